/*
 * Draws one saved reimbursement as read-only rows. The page component turns its route arguments
 * into a row, loads the view model from it and shows a status widget until that is done; the body
 * then picks and orders its sections by the kind of claim. Amounts and names arrive as finished
 * text, so the blocks below only place them, choose between a value and dashes, and number the
 * lines. The one action is a tap on a write-off's name, which opens that cost application's
 * detail.
 */
import { routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { du } from '../../app/design_units';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { FileListWidget } from '../../widget/file_list_widget';
import { FutureStatus } from '../../widget/status/future_status';
import { openCostApplyDetail, VIEW_APPLICANT } from './cost_apply_detail';
import { LineTitle } from './line_title';
import {
  loadReimbursementView,
  TRAVEL_COSTS,
  type ReimbursementView,
  type TravelView,
  type WriteOffView,
} from './reimbursement_view';
import { Hairline } from '../../widget/hairline';

/** A read-only row; a missing value shows as one blank. */
function Cell({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  // The tap handler decides two things at once: the callback and the "next" mark, so a row looks
  // tappable exactly when it is. An empty value is swapped for one space before it reaches the
  // widget.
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

/**
 * Marks an amount that does not apply to the line, as distinct from the blank of a missing value.
 */
const NONE = '————';
const Divider = () => <Hairline color="#F3F3F3" />;

/**
 * A loan shows borrowed and written-off amounts with dashes for the payment; any other application
 * shows the reverse. Index 0 is titled "申请1". The tap passes on the line as read, to which the
 * loader has added the applicant under the applyBy keys; that is why it goes with VIEW_APPLICANT
 * rather than the form's keys.
 */
function WriteOffBlock({ line, index }: { line: WriteOffView; index: number }) {
  const navigator = useNavigator();
  const loan = line.loan;
  return (
    <div data-testid="write-off-view">
      <LineTitle title={`申请${index + 1}`} />
      <Cell
        label="申请名称"
        value={line.applyName}
        onTap={() => void openCostApplyDetail(navigator, line.line, VIEW_APPLICANT)}
      />
      <Cell label="财务借款金额(元)" value={loan ? line.borrowMoneyAmount : NONE} />
      <Cell label="冲账金额(元)" value={loan ? line.writeOffAmount : NONE} />
      <Cell label="财务支付金额(元)" value={loan ? NONE : line.paymentAmount} />
    </div>
  );
}

/**
 * Keyed by the entries of TRAVEL_COSTS, so a cost added there without a label here fails the type
 * check. The order of the rows comes from that list, not from this object.
 */
const COST_LABELS: Readonly<Record<(typeof TRAVEL_COSTS)[number], string>> = {
  accommodationCost: '住宿费(元)',
  mealCost: '餐费(元)',
  ferryCost: '车船费(元)',
  trafficCost: '市内交通费(元)',
  serveCost: '招待费(元)',
  subsidyCost: '补助(元)',
  otherCost: '其他费用(元)',
};

/**
 * A missing date arrives as one blank, so the period keeps its "至" even when one side is unknown.
 * All seven costs get a row, including those without a value.
 */
function TravelBlock({ line, index }: { line: TravelView; index: number }) {
  return (
    <div data-testid="travel-view">
      <LineTitle title={`明细${index + 1}`} />
      <Cell label="出差人员" value={line.businessTripAccountIdName} />
      <Cell label="期间" value={`${line.businessTripStartDate} 至 ${line.businessTripEndDate}`} />
      <Cell label="地点" value={line.businessTripAddress} />
      {TRAVEL_COSTS.map((key) => (
        <Cell key={key} label={COST_LABELS[key]} value={line.costs[key]} />
      ))}
      <Cell label="备注" value={line.note} />
      <Cell label="合计(元)" value={line.totalCost} />
    </div>
  );
}

/** The body of a loaded reimbursement, by its kind. */
function ViewBody({ view }: { view: ReimbursementView }) {
  // Two flags cover the four kinds: the non-travel and purchase claims set neither, and so get the
  // project and write-offs but no travel blocks and no attachments.
  const code = view.code;
  const direct = code === 'directReimburseApply';
  const travel = code === 'travelReimburseApply';
  // Having no file ids is passed on as null rather than as an empty string.
  const files = (title: string, ids: string) => (
    <FileListWidget
      title={title}
      flag
      fileInfoIdComma={ids === '' ? null : ids}
      showTitle
      keepStarSpace={false}
    />
  );
  // The claimed amount stands in two places under opposite conditions: after the travel blocks for
  // a travel claim, after the bill amount and any attachments for the rest. Changing one condition
  // without the other would show it twice or not at all. The blocks use their index as key, which
  // holds because the loaded lists are not reordered or edited here.
  return (
    <div style={{ background: '#ffffff' }}>
      <Cell label="申请人" value={view.applyUserName} />
      <Cell label="费用类别" value={view.costTypeSubText} />
      {!direct && (
        <>
          <Cell label="项目名称" value={view.projectText} />
          <Cell label="申请名称" value={view.applyName} />
          {view.writeOffs.map((line, i) => (
            <WriteOffBlock key={i} line={line} index={i} />
          ))}
        </>
      )}
      {travel && <Cell label="负责项目科室" value={view.organizationName} />}
      <Divider />
      {travel && (
        <>
          {view.travels.map((line, i) => (
            <TravelBlock key={i} line={line} index={i} />
          ))}
          <div style={{ height: du(15) }} />
          <Cell label="报销金额(元)" value={view.reimburseTotalAmount} />
        </>
      )}
      {files('票据', view.billFileIds)}
      <Divider />
      <Cell label="票据金额(元)" value={view.billAmount} />
      {direct && files('上传附件', view.attachmentFileIds)}
      {!travel && <Cell label="报销金额(元)" value={view.reimburseTotalAmount} />}
      <Cell label="备注" value={view.note} />
    </div>
  );
}

/**
 * The content of "reimbursementApplyViewPage" and of the application detail for a
 * reimbursement: one saved reimbursement of any kind, read-only. Loads once.
 */
export function ReimbursementApplyView({ arguments: value }: PageProps<'reimbursementApplyViewPage'>) {
  // Arguments that yield no map become an empty row. The loader then finds no kind for the code
  // and skips the claim request instead of asking with a wrong path.
  const row = routeMap(value) ?? {};
  // The loader gets a copy, so the route's own arguments stay out of its reach. This hook has to
  // stay above the early return below, as hooks must run in the same order on every render.
  const { state, retry } = useFuture(() => loadReimbursementView({ ...row }));
  // Covers both waiting and failure, with retry to load again; past this line the state is known
  // to carry data.
  if (state.phase !== 'done') return <FutureStatus state={state} onRetry={retry} />;
  return <ViewBody view={state.data} />;
}
