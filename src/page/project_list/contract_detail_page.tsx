/*
 * Shows one project contract as read-only rows and file lists. The page fetches the record with
 * the map it was given, shows a status until the reply is there, then turns the record into keyed
 * children and renders them in order. Building the children is a plain function of the record, so
 * it can be called without rendering the page.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { routeMap } from '../../common/route_value';
import type { ServerMap } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { FileListWidget } from '../../widget/file_list_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { contractDetailOf, getContractDetail } from './project_list_api';
import './project_list.css';
import { scrollBody } from '../../widget/scroll_body';

// Its tests name these beside the page.
export { companyText, fileIdsOf } from './project_list_api';

/**
 * The key travels beside the node because the page wraps each node in a keyed Fragment.
 */
type Child = readonly [key: string, node: ReactNode];

/** The page's children in order; what a supplementary contract lacks is left out. */
export function contractChildren(record: ServerMap): Child[] {
  // Values arrive here ready for display, amounts in 万元 and codes as text, so the rows below only
  // place them.
  const contract = contractDetailOf(record);
  // The label doubles as the React key, so a new row needs a label that no other row or file list
  // here uses.
  const row = (label: string, value: string): Child => [
    label,
    <ReadOnlyRow label={label} value={value} starSpace={false} wrapValue />,
  ];
  const files = (title: string, ids: string): Child => [
    title,
    // Created with the reply: each list loads its contract's own files once.
    <FileListWidget title={title} flag={false} fileInfoIdComma={ids} showTitle keepStarSpace={false} />,
  ];
  // Gaps have no label to serve as a key, so each is given its own name.
  const gap = (key: string): Child => [key, <div style={{ height: du(20), background: '#F3F3F3' }} />];
  const { main, won } = contract;
  // The array order is the screen order, and the optional children are spread in place so they
  // keep their position. Without main there are 25 children. With main the company and "是否中标" rows
  // make it 27, and with won as well the notice files and the last gap make it 29. A won contract
  // that is not main still gets 25.
  return [
    row('项目名称', contract.projectName),
    row('项目类型', contract.projectCategoryText),
    row('关联项目', contract.relationProjectIdCommaCodeAndName),
    row('合同名称', contract.contractName),
    row('合同编号', contract.contractNum),
    row('合同类别', contract.contractCategoryText),
    row('合同类型', contract.contractTypeText),
    row('合同金额(万元)', contract.contractAmountWan),
    row('投资额(万元)', contract.investAmountWan),
    row('规模', contract.scale),
    row('合同项目负责人', contract.contractAccount),
    row('作业阶段', contract.workStage),
    row('甲方', contract.firstParty),
    row('乙方', contract.secondParty),
    row('合同签约日期', contract.contractSignDate),
    ...(main ? [row('合同归属公司', contract.company)] : []),
    files('合同附件', contract.contractFiles),
    gap('gap-1'),
    row('合同主办部门', contract.organizationIdNameSingle),
    row('其他说明', contract.note),
    row('合同起草人', contract.createdByName),
    files('正式合同', contract.formalFiles),
    gap('gap-2'),
    row('合同总份数', contract.formalContractFileCount),
    row('合同留存份数', contract.formalContractFileKeepCount),
    row('备注', contract.contractFileNote),
    ...(main ? [row('是否中标', contract.isBidText)] : []),
    ...(main && won ? [files('中标通知书', contract.bidNoticeFiles), gap('gap-3')] : []),
  ];
}

/** Route "contractDetailPage": "合同信息详细", one project contract read-only, asked with the whole map it is handed. */
export function ContractDetailPage({ arguments: value }: PageProps<'contractDetailPage'>) {
  // The map is fixed on mount, so a retry asks with the same arguments as the first request.
  // Arguments that give no map become an empty one.
  const [args] = useState(() => routeMap(value) ?? {});
  const { state, retry } = useFuture(() => getContractDetail(args));
  return (
    <div className="project-page">
      <OrvAppBar.appBar title="合同信息详细" />
      <div className="project-scroll" {...scrollBody('合同信息详细')}>
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          <div style={{ background: '#ffffff' }}>
            {contractChildren(state.data).map(([key, node]) => (
              <Fragment key={key}>{node}</Fragment>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
