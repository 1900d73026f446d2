/*
 * Builds the picker actions for the project contract form and the follow-ups a new choice sets
 * off. Each action opens a selector or picker, writes the answer into the form returned by f() and
 * triggers a redraw. Choosing a project also clears and looks up the primary contract, then warns
 * when the related projects already hold that project.
 */
import { showToast } from '../../common/common';
import { textOf } from '../../common/server_value';
import type { AppNavigator } from '../../navigator/navigator_context';
import type { ProjectContractForm } from '../../types/contract';
import { AttributePicker } from '../../widget/attribute_picker';
import { getPartyRecords, getPrimaryContracts, PARTY_RECORDS_PATH } from './project_contract_creation_api';
import {
  applyPrimaryContracts,
  applyProjectPick,
  primaryContractLookup,
  relatedHoldsProject,
} from './project_contract_form';

const RELATED_HOLDS_PROJECT = '关联项目中包含已选项目';

/** What a change of project, type or kind reloads, and the pickers of the project form's rows. */
export function projectContractPickers(
  navigator: AppNavigator,
  f: () => ProjectContractForm,
  redraw: () => void,
) {
  // The main contract is cleared, then filled when the project's only one is found.
  const handlePrimaryContract = () => {
    // The lookup clears the old primary contract even when it returns undefined, so the redraw
    // comes before the early return.
    const asked = primaryContractLookup(f());
    redraw();
    if (!asked) return;
    getPrimaryContracts(asked.contractType, asked.projectId).then(
      (contracts) => {
        // The reply is matched against the form as it stands now: if project A was asked for and
        // the user has since picked B, the reply for A changes nothing. A failed request leaves
        // the primary contract cleared.
        if (contracts && applyPrimaryContracts(f(), asked, contracts)) redraw();
      },
      () => {},
    );
  };

  // Only a toast: the choice is kept.
  const judgeRelatedProjects = () => {
    if (relatedHoldsProject(f())) showToast(RELATED_HOLDS_PROJECT);
  };

  const pickProject = async () => {
    const row = await navigator.pushNamed('projectSelector', {
      type: f().contractType === 3 ? '' : '1',
      projectRelatedId: f().projectRelatedId,
    });
    // Leaving the selector without a row keeps the project and its primary contract as they were.
    if (!row) return;
    applyProjectPick(f(), row);
    // Must follow applyProjectPick, because the lookup reads the new projectRelatedId; it also
    // does the redraw for this pick.
    handlePrimaryContract();
    judgeRelatedProjects();
  };

  const pickRelatedProjects = async () => {
    const result = await navigator.pushNamed('projectSelectorMultiple', {
      type: '1',
      relationProjectIdList: f().relationProjectIdList,
      relationProjectIdCommaCodeAndName: f().relationProjectIdCommaCodeAndName,
    });
    if (!result) return;
    f().relationProjectIdList = result.relationProjectIdList;
    f().relationProjectIdCommaCodeAndName = result.relationProjectIdCommaCodeAndName;
    redraw();
    judgeRelatedProjects();
  };

  const pickFirstParty = () =>
    AttributePicker.showMapPickerByApi(
      'name',
      'name',
      (row) => {
        f().firstParty = textOf(row.name);
        redraw();
      },
      navigator,
      f().firstParty,
      getPartyRecords,
    );

  const pickSecondParties = async () => {
    const result = await navigator.pushNamed('selectorMultiple', {
      title: '乙方选择',
      api: PARTY_RECORDS_PATH,
      keyName: 'name',
      valueName: 'name',
      idList: f().secondPartyList,
      nameStr: f().secondParty,
    });
    if (!result) return;
    f().secondPartyList = result.idList;
    f().secondParty = result.nameStr;
    redraw();
  };

  return { handlePrimaryContract, pickProject, pickRelatedProjects, pickFirstParty, pickSecondParties };
}

export type ProjectContractPickers = ReturnType<typeof projectContractPickers>;
