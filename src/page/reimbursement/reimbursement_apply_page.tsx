/*
 * Draws the reimbursement form and joins its parts. The form's data lives in one mutable object
 * held in a ref; the pickers, the save actions and the row sections share it and change it in
 * place. Such a change draws nothing by itself, so a handler calls `redraw`, or refreshes single
 * parts, after it. A saved claim is loaded into the same object before the rows appear, and the
 * kind code found in it picks the sections.
 */
import { getAccount } from '../../provider/account_store';
import { useReducer, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { useStepContext } from '../../feature_shared/approval/approval_step';
import { routeMap } from '../../common/route_value';
import { numberText } from '../../common/server_value';
import { findMyApplication, useSentLookUp } from '../../common/saved_lookup';
import { useSubmit } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { useMountedRef } from '../../common/use_mounted';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import type { PartRefreshWidgetState } from '../../widget/part_refresh_widget';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { ClaimEntryRows } from './claim_entry_rows';
import { ClaimHeaderRows, WriteOffRows } from './claim_header_rows';
import { claimPickers } from './claim_pickers';
import { claimSave, leaveClaim } from './claim_save';
import {
  copyTravelLine,
  deleteTravelLine,
  deleteWriteOff,
  lineKey,
  loadForm,
  newReimbursementState,
  setDetailTotal,
  type Applicant,
  type ReimbursementState,
  type Row,
} from './reimbursement_form';
import { TravelSection } from './travel_section';

/**
 * Reads the account anew on each call, which is why the pickers get the function and not its
 * result. Without an account the names are empty and the department id is 0.
 */
function applicantOf(): Applicant {
  const account = getAccount();
  return {
    accountName: account?.accountName ?? '',
    orgId: account?.accountInfoIdOrgId ?? 0,
    orgName: account?.accountInfoIdMajorOrgNameOriginal ?? '',
  };
}

/**
 * Route "reimbursementApplyPage": a reimbursement of one of four kinds, new (no argument) or
 * opened from "我的申请" (its row). The cost type decides the kind and the rows.
 */
export function ReimbursementApplyPage({ arguments: value }: PageProps<'reimbursementApplyPage'>) {
  const stepContext = useStepContext();
  const { navigator } = stepContext;
  const mounted = useMountedRef();
  // The count itself is never read; raising it only forces a render, since changes to the ref's
  // object go unnoticed by React.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // The initializer runs at the first render only, so the argument stays the same object for the
  // life of the page.
  const [argument] = useState(() => routeMap(value) as Row | undefined);
  const stateRef = useRef<ReimbursementState | null>(null);
  // Creates the state once. `??=` skips the right side on later renders; a second creation would
  // drop everything typed so far.
  stateRef.current ??= newReimbursementState(argument, applicantOf());
  const state = stateRef.current;
  const totalRefreshKey = useRef<PartRefreshWidgetState>(null);
  // A look-up that gives undefined counts as not saved. When one does find the claim, `onFound`
  // leaves the form.
  const saving = useSentLookUp(
    async (values: Record<string, unknown>) => (await findMyApplication(values)) !== undefined,
  );
  const { busy, submit } = useSubmit({
    findSaved: saving.findSaved,
    onFound: () => leaveClaim(stepContext, state),
  });
  // Dialogs and pickers may call this after the page is gone, so it does nothing once unmounted.
  const redraw = () => {
    if (mounted.current) bump();
  };

  // loadForm fills `state` itself; the future only tells when the rows may be drawn and what to
  // show until then or on failure.
  const { state: load } = useFuture(() => loadForm(state, applicantOf()));
  // Read at each render, so a new cost type followed by `redraw` switches the sections. An empty
  // code is neither direct nor travel: the write-off rows show and the travel section does not.
  const code = numberText(state.applyForm, 'reimburseApplyCode');
  const direct = code === 'directReimburseApply';
  const travel = code === 'travelReimburseApply';

  const pickers = claimPickers(navigator, state, applicantOf, redraw);
  const { save, submitAction } = claimSave(stepContext, state, submit, saving);

  const confirm = (message: string, onConfirm: () => void) =>
    void showPromptDialog(navigator, { message, onConfirm });

  // The deletion runs only from the dialog's confirmation. The handler keeps the line object and
  // not its position, so it still points at the right line if the list has changed meanwhile.
  const onDeleteWriteOff = (line: Row) =>
    confirm('是否确认删除该申请？', () => {
      deleteWriteOff(state, line);
      redraw();
    });

  const onDeleteTravel = (line: Row) =>
    confirm('是否确认删除该明细？', () => {
      // A false result means no line was removed, and the page stays as drawn.
      if (deleteTravelLine(state, line)) redraw();
    });

  const onCopyTravel = (line: Row) => {
    copyTravelLine(state, line);
    redraw();
  };

  // The totals are written first, because the two updates draw what they find in the state. With
  // 100 and 20.5 entered, the line and the form total get 120.50 before either is redrawn. Only
  // these two parts refresh, not the whole page; a part that is not on screen has a null ref and
  // is skipped.
  const onCostChanged = (line: Row) => {
    setDetailTotal(state, line);
    lineKey(line).current?.update();
    totalRefreshKey.current?.update();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
      <OrvAppBar.textAppBar title="报销申请" text="保存" clickText={() => void save()} busy={busy} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {load.phase !== 'done' ? (
          <FutureStatus state={load} />
        ) : (
          <div style={{ paddingBottom: du(130) }}>
            <ClaimHeaderRows state={state} pickers={pickers} />
            {!direct && (
              <WriteOffRows
                state={state}
                pickers={pickers}
                redraw={redraw}
                onDeleteWriteOff={onDeleteWriteOff}
              />
            )}
            {travel && (
              <TravelSection
                state={state}
                pickers={pickers}
                totalRefreshKey={totalRefreshKey}
                redraw={redraw}
                onDelete={onDeleteTravel}
                onCopy={onCopyTravel}
                onChanged={onCostChanged}
              />
            )}
            <ClaimEntryRows state={state} direct={direct} travel={travel} />
          </div>
        )}
      </div>
      <SubmitButton visible onTap={() => void submitAction()} busy={busy} />
    </div>
  );
}
