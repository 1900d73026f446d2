import { Common } from '../../common/common';
import { routeMap } from '../../common/route_value';
import { mapsOf, numberText } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { du } from '../../app/design_units';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { FileListWidget } from '../../widget/file_list_widget';
import { FutureStatus } from '../../widget/status/future_status';
import { openCostApplyDetail, VIEW_APPLICANT } from './cost_apply_detail';
import { LineTitle } from './line_title';
import { reimburseKindOf } from './reimbursement_kinds';
import { getClaimDetail, getCostApplyRecord, type Row } from './reimbursement_view_api';
import { Hairline } from '../../widget/hairline';

/** What the view shows once everything has answered. */
export interface ReimbursementView {
  reimbursement: Row;
  detailList: Row[];
  writeOffList: Row[];
  billFileIds: string;
  attachmentFileIds: string;
}

/**
 * The saved reimbursement, then the record of every cost application it writes off, one after
 * the other, for the applicant each line shows.
 */
export async function loadReimbursementView(row: Row): Promise<ReimbursementView> {
  const code = numberText(row, 'applyCode');
  const kind = reimburseKindOf(code);
  const detail = kind ? await getClaimDetail(kind, row.applyTableId ?? 0) : {};
  const direct = code === 'directReimburseApply';
  const writeOffList = direct ? [] : mapsOf(detail.reimburseApplyWriteOffList);
  for (const line of writeOffList) {
    const record = await getCostApplyRecord(line);
    line.applyByMajorOrgNameOriginal = numberText(record, 'createdByMajorOrgNameOriginal');
    line.applyByName = numberText(record, 'createdByName');
    line.applyAt = numberText(record, 'createdAt');
  }
  // Set on the reply itself, which keeps the number texts the server wrote ("1500.0").
  const reimbursement = Object.assign(detail, {
    reimburseApplyCode: row.applyCode ?? 0,
    applyTableId: row.applyTableId ?? 0,
    applyUserName: numberText(row, 'applyByName'),
    applyName: writeOffList.map((line) => numberText(line, 'applyName')).join('\n'),
  });
  return {
    reimbursement,
    detailList: mapsOf(detail.detailList),
    writeOffList,
    billFileIds: numberText(detail, 'billFileIdComma'),
    attachmentFileIds: direct ? numberText(detail, 'fileIdComma') : '',
  };
}

/** A read-only row; a missing value shows as one blank. */
function Cell({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <CellTextWidget
      label={label}
      value={value === '' ? ' ' : value}
      callBack={onTap ?? null}
      isShowStar={false}
      isShowNext={onTap !== undefined}
      isHaveWidth={false}
      isShowBottomWidget={false}
      isShowBottomLineWidget
      isShowPlaceholder={false}
      wrapValue
    />
  );
}

const amount = (record: Row, key: string) => Common.formatThousand(numberText(record, key));
const NONE = '————';
const Divider = () => <Hairline color="#F3F3F3" />;

function WriteOffBlock({ line, index }: { line: Row; index: number }) {
  const navigator = useNavigator();
  const loan = numberText(line, 'trueOrFalseLoan') === '1';
  return (
    <div data-testid="write-off-view">
      <LineTitle title={`申请${index + 1}`} />
      <Cell
        label="申请名称"
        value={numberText(line, 'applyName')}
        onTap={() => void openCostApplyDetail(navigator, line, VIEW_APPLICANT)}
      />
      <Cell label="财务借款金额(元)" value={loan ? amount(line, 'borrowMoneyAmount') : NONE} />
      <Cell label="冲账金额(元)" value={loan ? amount(line, 'writeOffAmount') : NONE} />
      <Cell label="财务支付金额(元)" value={loan ? NONE : amount(line, 'paymentAmount')} />
    </div>
  );
}

const COSTS: ReadonlyArray<readonly [string, string]> = [
  ['住宿费(元)', 'accommodationCost'],
  ['餐费(元)', 'mealCost'],
  ['车船费(元)', 'ferryCost'],
  ['市内交通费(元)', 'trafficCost'],
  ['招待费(元)', 'serveCost'],
  ['补助(元)', 'subsidyCost'],
  ['其他费用(元)', 'otherCost'],
];

function TravelBlock({ line, index }: { line: Row; index: number }) {
  const date = (key: string) => numberText(line, key) || ' ';
  return (
    <div data-testid="travel-view">
      <LineTitle title={`明细${index + 1}`} />
      <Cell label="出差人员" value={numberText(line, 'businessTripAccountIdName')} />
      <Cell label="期间" value={`${date('businessTripStartDate')} 至 ${date('businessTripEndDate')}`} />
      <Cell label="地点" value={numberText(line, 'businessTripAddress')} />
      {COSTS.map(([label, key]) => (
        <Cell key={key} label={label} value={amount(line, key)} />
      ))}
      <Cell label="备注" value={numberText(line, 'note')} />
      <Cell label="合计(元)" value={amount(line, 'totalCost')} />
    </div>
  );
}

function projectText(record: Row): string {
  const num = numberText(record, 'projectNum');
  const name = numberText(record, 'projectName');
  return num === '' ? name : `${num} ${name}`;
}

/** The body of a loaded reimbursement, by its kind. */
function ViewBody({ view }: { view: ReimbursementView }) {
  const r = view.reimbursement;
  const code = numberText(r, 'reimburseApplyCode');
  const direct = code === 'directReimburseApply';
  const travel = code === 'travelReimburseApply';
  const files = (title: string, ids: string) => (
    <FileListWidget
      title={title}
      flag
      fileInfoIdComma={ids === '' ? null : ids}
      showTitle
      keepStarSpace={false}
    />
  );
  return (
    <div style={{ background: '#ffffff' }}>
      <Cell label="申请人" value={numberText(r, 'applyUserName')} />
      <Cell label="费用类别" value={numberText(r, 'costTypeSubText')} />
      {!direct && (
        <>
          <Cell label="项目名称" value={projectText(r)} />
          <Cell label="申请名称" value={numberText(r, 'applyName')} />
          {view.writeOffList.map((line, i) => (
            <WriteOffBlock key={i} line={line} index={i} />
          ))}
        </>
      )}
      {travel && <Cell label="负责项目科室" value={numberText(r, 'organizationName')} />}
      <Divider />
      {travel && (
        <>
          {view.detailList.map((line, i) => (
            <TravelBlock key={i} line={line} index={i} />
          ))}
          <div style={{ height: du(15) }} />
          <Cell label="报销金额(元)" value={amount(r, 'reimburseTotalAmount')} />
        </>
      )}
      {files('票据', view.billFileIds)}
      <Divider />
      <Cell label="票据金额(元)" value={amount(r, 'billAmount')} />
      {direct && files('上传附件', view.attachmentFileIds)}
      {!travel && <Cell label="报销金额(元)" value={amount(r, 'reimburseTotalAmount')} />}
      <Cell label="备注" value={numberText(r, 'note')} />
    </div>
  );
}

/**
 * The content of "reimbursementApplyViewPage" and of the application detail for a
 * reimbursement: one saved reimbursement of any kind, read-only. Loads once.
 */
export function ReimbursementApplyView({ arguments: value }: PageProps<'reimbursementApplyViewPage'>) {
  const row = routeMap(value) ?? {};
  const { state, retry } = useFuture(() => loadReimbursementView({ ...row }));
  if (state.phase !== 'done') return <FutureStatus state={state} onRetry={retry} />;
  return <ViewBody view={state.data} />;
}
