/*
 * Draws one application read-only: a header about the applicant, then content picked by the
 * application's code. The code is first reduced to a kind, and the kind selects a specialised page
 * or, failing that, the form as it was saved. Specialised pages receive the whole row or just one
 * id from it, while the saved form is fetched here by `applyDataId` and turned into lines. The
 * header needs no request, so it shows while the content is still loading.
 */
import type { ReactNode } from 'react';
import { du } from '../../../app/design_units';
import { useFuture } from '../../../common/use_future';
import { useNavigator } from '../../../navigator/navigator_context';
import { CellTextWidget } from '../../../widget/cell_text_widget';
import { AttendanceReviseApplyDetailPage } from '../../../feature_shared/attendance/attendance_revise_apply_detail';
import { FieldWorkPlanDetail } from '../../../feature_shared/field_work_plan/field_work_plan_detail';
import { FileListWidget } from '../../../widget/file_list_widget';
import { OrvText } from '../../../widget/orv_text';
import { FutureStatus } from '../../../widget/status/future_status';
import { ApplyPublishPage } from '../approval/apply_publish/apply_publish';
import { applyIcon, RowPicture, type ApplyRow } from '../approval/approval_row';
import { PurchasePage } from '../approval/purchase/purchase';
import { ResignationSealApplyDetailPage } from '../approval/registration_seal_apply/resignation_seal_apply_detail';
import { ResignationBorrowingDetailPage } from '../approval/resignation/resignation_borrowing_detail';
import { ResignationFeedbackDetailPage } from '../approval/resignation/resignation_feedback_detail';
import { ResignationScheduleTransferDetailPage } from '../approval/resignation/resignation_schedule_transfer_detail';
import { ResignationSupplyDetailPage } from '../approval/resignation/resignation_supply_detail';
import { ReimbursementApplyView } from '../../../feature_shared/reimbursement/reimbursement_apply_view';
import { applyRowOf, getApplyDetail, type ApplyRowTexts } from '../mine_api';
import { savedFormLines } from './saved_form_lines';
import { Hairline } from '../../../widget/hairline';

/**
 * These four codes share one reimbursement view. Membership is exact: a code such as
 * 'reimburseApply' is not in the set and ends up with the saved form.
 */
const REIMBURSE_CODES = new Set([
  'purchaseReimburseApply',
  'travelReimburseApply',
  'notTravelReimburseApply',
  'directReimburseApply',
]);

/** Which content an application shows below its header, tested in this order. */
export function detailKind(code: string): string {
  if (code === 'attendanceReviseApply') return 'attendance';
  if (REIMBURSE_CODES.has(code)) return 'reimbursement';
  // For these codes the kind is the code itself. A code added here also needs its own case in
  // `content`; without one it would still reach the default there and show the saved form.
  for (const kind of [
    'purchaseApply',
    'applyPublish',
    'resignationToDoHandover',
    'resignationOfficeSupplyHandover',
    'resignationFeedback',
    'resignationBorrowMoney',
    'registrationSealApply',
    'fieldWorkPlan',
  ]) {
    if (code === kind) return kind;
  }
  // Any other code, an empty one included, is treated as a custom application, so 'leaveApply'
  // gives 'generic'.
  return 'generic';
}

/**
 * Takes the row already converted by `applyRowOf`, so its fields are ready to show as texts. The
 * separator before the organisation name uses non-breaking spaces, because ordinary leading spaces
 * would collapse in HTML. `minWidth: 0` lets the text column shrink beside the picture.
 */
function Header({ row }: { row: ApplyRowTexts }) {
  return (
    <div
      data-testid="apply-detail-header"
      style={{ display: 'flex', alignItems: 'center', background: '#ffffff', padding: `${du(15)} ${du(35)}` }}
    >
      <RowPicture icon={applyIcon(row, 'detail')} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: du(20) }}>
        <div>
          <OrvText text={row.applyByName} fontSize={30} color="#333333" />
          <OrvText text={'\u00a0\u00a0| ' + row.applyByMajorOrgNameOriginal} fontSize={24} color="#999999" />
        </div>
        <div style={{ marginTop: du(15) }}>
          <OrvText text={row.applyAt} fontSize={26} color="#666666" />
        </div>
      </div>
    </div>
  );
}

/** A custom application as it was saved, read-only. The saved form is fetched once per shown detail. */
function SavedForm({ applyDataId }: { applyDataId: unknown }) {
  const navigator = useNavigator();
  const { state, retry } = useFuture(() => getApplyDetail(applyDataId));
  // Covers both waiting and failure, with `retry` offered to the status view. The early return
  // also narrows the type: `state.data` may be read below only because the phase is 'done' there.
  if (state.phase !== 'done') return <FutureStatus state={state} onRetry={retry} />;
  return (
    <div>
      {savedFormLines(state.data).map((line, i) => {
        // One attachment line may stand for several files, whose ids are joined by commas. An
        // empty text is passed as null, so the widget is told "no files" and not given an empty
        // id.
        if (line.kind === 'files') {
          return (
            <div key={i}>
              <FileListWidget
                title="上传附件"
                flag
                fileInfoIdComma={line.fileInfoIdComma === '' ? null : line.fileInfoIdComma}
                showTitle
                keepStarSpace={false}
              />
              <Hairline color="#F3F3F3" />
            </div>
          );
        }
        // A 'see' line carries an id as its value. The id is not shown: the cell reads "查看", and a
        // tap opens 'seePlanDetail' with it, so a value of '2' pushes `{ value: '2' }`. Other
        // lines show their value and get a null callback.
        return (
          <CellTextWidget
            key={i}
            label={line.label}
            value={line.kind === 'see' ? '查看' : line.value}
            callBack={
              line.kind === 'see'
                ? () => void navigator.pushNamed('seePlanDetail', { value: line.value })
                : null
            }
            isShowStar={false}
            isShowNext={false}
            isShowPlaceholder={false}
            isHaveWidth={false}
            isShowBottomWidget={false}
            isShowBottomLineWidget
          />
        );
      })}
    </div>
  );
}

/**
 * Called as a plain function and not as a component, so a hook placed in it would belong to
 * `ApplyDetail`. Hooks belong in the components it returns.
 */
function content(row: ApplyRow): ReactNode {
  // Only the code is taken from the converted row. The ids below are read from the raw row and
  // passed on unconverted.
  const code = applyRowOf(row).applyCode;
  switch (detailKind(code)) {
    case 'attendance':
      return <AttendanceReviseApplyDetailPage applyTableId={row.applyTableId} />;
    case 'applyPublish':
      return <ApplyPublishPage row={row} />;
    case 'reimbursement':
      return <ReimbursementApplyView arguments={row} />;
    case 'purchaseApply':
      return <PurchasePage arguments={row} />;
    case 'resignationToDoHandover':
      // The resignation pages from here to the borrowing one are found by the person, not by the
      // application: they get `applyBy`, the applicant's id. Passing `applyDataId` would look up
      // something else.
      return <ResignationScheduleTransferDetailPage arguments={row.applyBy} />;
    case 'resignationOfficeSupplyHandover':
      return <ResignationSupplyDetailPage arguments={row.applyBy} />;
    case 'resignationFeedback':
      return <ResignationFeedbackDetailPage arguments={row.applyBy} />;
    case 'resignationBorrowMoney':
      return <ResignationBorrowingDetailPage arguments={row.applyBy} />;
    case 'registrationSealApply':
      // Seal and attendance records have their own table, so they are addressed by `applyTableId`;
      // `applyDataId` identifies the saved form used in the default case.
      return <ResignationSealApplyDetailPage applyTableId={row.applyTableId} />;
    case 'fieldWorkPlan':
      return <FieldWorkPlanDetail planId={row.fieldWorkPlanId} />;
    default:
      return <SavedForm applyDataId={row.applyDataId} />;
  }
}

/** One application: the applicant header, a grey strip, then the content of its kind. */
export function ApplyDetail({ row }: { row: ApplyRow }) {
  // A redraw with a row of the same kind returns the same component type at the same place, so
  // React keeps its state and fetched data. A row of another kind mounts a new component.
  return (
    <div data-testid="apply-detail">
      <Header row={applyRowOf(row)} />
      <div style={{ height: du(15), background: '#EEEEEE' }} />
      <div style={{ background: '#ffffff' }}>{content(row)}</div>
    </div>
  );
}
