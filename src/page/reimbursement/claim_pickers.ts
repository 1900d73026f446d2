/*
 * Connects the claim's rows to the picker pages. Each function pushes a route with the current
 * choice where it has one, waits for the result, writes it into the shared `state` and then calls
 * `redraw`, since the state is changed in place.
 */
import { routeKey } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import type { AppNavigator } from '../../navigator/navigator_context';
import {
  chooseCostType,
  selectApplyName,
  type Applicant,
  type ReimbursementState,
} from './reimbursement_form';

/** The claim's picker rows: each opens its picker and stores what it returns, nothing when closed. */
export function claimPickers(
  navigator: AppNavigator,
  state: ReimbursementState,
  applicant: () => Applicant,
  redraw: () => void,
) {
  const pickCostType = async () => {
    const picked = await navigator.pushNamed('expenseTypeSelectPage', {
      selValue: state.applyForm.costTypeSubId ?? 0,
      costApplyCode: '',
      codeFlag: 2,
    });
    if (!picked) return;
    // `applicant` is called only after the picker has returned, so it gives the applicant as of
    // then.
    chooseCostType(state, applicant(), picked);
    redraw();
  };

  const pickProject = async () => {
    const picked = await navigator.pushNamed('projectSelectPage', routeKey(state.applyForm.projectId));
    if (!picked) return;
    state.applyForm.projectName = textOf(picked.projectName);
    // A record without an id is stored as an empty text, the same value the project row sets when
    // it is cleared.
    state.applyForm.projectId = picked.projectId ?? '';
    redraw();
  };

  const pickApplyNames = async () => {
    const picked = await navigator.pushNamed('applyNameMultipleSelectPage', {
      applyCode: state.applyForm.applyCode,
    });
    // Stops only a close without a result. Unticking everything returns an object with two empty
    // lists, which passes and clears the choice.
    if (!picked) return;
    selectApplyName(state, picked);
    redraw();
  };

  const pickOrganization = async () => {
    const picked = await navigator.pushNamed('orgSelectPage', {});
    if (!picked) return;
    state.applyForm.inChargeOrganizationId = picked.organizationId ?? 0;
    state.applyForm.inChargeOrganizationText = textOf(picked.organizationName);
    redraw();
  };

  return { pickCostType, pickProject, pickApplyNames, pickOrganization };
}

export type ClaimPickers = ReturnType<typeof claimPickers>;
