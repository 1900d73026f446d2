import type { ReactNode } from 'react';
import type { FutureState } from '../../common/use_future';
import { FileListWidget } from '../../widget/file_list_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { ApplyApprovalHeaderWidget } from './apply_approval_header_widget';
import { TextShowItem } from './text_show_item';
import './contract_page.css';
import { Hairline } from '../../widget/hairline';

// Pieces the project and purchase contract details share.

const DETAIL_ICON = 'assets/images/travel/emp_travel_approval.png';

/** A read-only contract page: the record's rows once loaded, its load state until then. */
export function ContractDetailFrame<T>({
  title,
  state,
  children,
}: {
  title: string;
  state: FutureState<T>;
  children: (data: T) => ReactNode;
}) {
  return (
    <div className="contract-page">
      <OrvAppBar.appBar title={title} />
      <div className="contract-page-body">
        {state.phase === 'done' ? children(state.data) : <FutureStatus state={state} />}
      </div>
    </div>
  );
}

/** Drafter, department and time of a contract record. */
export function ContractDetailHeader({
  record,
}: {
  record: { createdByName: string; organizationIdNameSingle: string; createdAt: string };
}) {
  return (
    <ApplyApprovalHeaderWidget
      icon={DETAIL_ICON}
      createdByName={record.createdByName}
      organizationName={record.organizationIdNameSingle}
      createdAt={record.createdAt}
    />
  );
}

/** The amount in 万元 with its capital words right under it. */
export function ContractAmountShow({ amount, capitalWords }: { amount: string; capitalWords: string }) {
  return (
    <div>
      <TextShowItem label="合同金额(万元)" value={amount} isShowBottomLineWidget={false} />
      <TextShowItem label="大写金额" value={capitalWords} />
    </div>
  );
}

/** The contract's attachments, read only. */
export function ContractFileList({ fileIds, keepStarSpace }: { fileIds: string; keepStarSpace: boolean }) {
  return (
    <FileListWidget title="合同附件" flag fileInfoIdComma={fileIds} showTitle keepStarSpace={keepStarSpace} />
  );
}

/** The attachments block of a contract detail, on white, with a thin gap below. */
export function ContractFilesShow({ fileIds }: { fileIds: string }) {
  return (
    <>
      <div style={{ background: '#ffffff' }}>
        <ContractFileList fileIds={fileIds} keepStarSpace />
      </div>
      <Hairline color="#f3f3f3" />
    </>
  );
}
