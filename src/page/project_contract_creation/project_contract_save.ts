/*
 * Turns a submit of the project contract form into one of three outcomes: a save, the countersign
 * page or the archive page. The form's own checks run first and stop at the first message;
 * operations other than 0 must then pass a server check as well. Only after that is the body built
 * and handed on, with a contractStatus that depends on the operation.
 */
import { showToast } from '../../common/common';
import type { Submitter } from '../../common/submit_flow';
import { CONTRACT_WRITE } from '../../feature_shared/contract/contract_values';
import { archiveValue } from '../../feature_shared/contract/use_draft_page';
import type { AppNavigator } from '../../navigator/navigator_context';
import type { ContractDraftOperation, ProjectContractForm } from '../../types/contract';
import type { FileSelectField } from '../../widget/file_select';
import { saveContract, saveOrUpdateCheck } from './project_contract_creation_api';
import { firstFailure, formatFormData, type NamesInUse } from './project_contract_form';

export interface ProjectSaveContext {
  navigator: AppNavigator;
  /**
   * A getter rather than a form object, so the checks and the body read the form current at that
   * moment.
   */
  f: () => ProjectContractForm;
  fileField: FileSelectField;
  isReEdit: boolean;
  submit: Submitter['submit'];
  saveAndClose: (body: Readonly<Record<string, unknown>>, send: () => Promise<unknown>) => void;
  /** Names already in use, read when the checks run; `retry` asks again for those that failed. */
  namesInUse: () => { projectNameSet: NamesInUse; companyNameSet: NamesInUse; retry: () => void };
}

/** The form's three operations: save, launch the countersign, archive; each checks first. */
export function projectContractSave(c: ProjectSaveContext) {
  const ruleFormValidator = async (operation: ContractDraftOperation): Promise<boolean> => {
    const { retry, ...names } = c.namesInUse();
    const message = firstFailure(c.f(), { fileField: c.fileField, ...names });
    if (message !== undefined) {
      showToast(message);
      // Runs after any failed check, so name lists that could not be read are asked for again
      // before the user's next attempt.
      retry();
      return false;
    }
    // A plain save skips the server check and goes straight to saveAndClose.
    if (operation === 0) return true;
    // The server's check before a countersign or an archive: a pass is silent.
    const outcome = await c.submit(
      () => saveOrUpdateCheck(formatFormData(c.f(), c.fileField, c.isReEdit)),
      undefined,
      {
        ...CONTRACT_WRITE,
        toastSuccess: false,
      },
    );
    return outcome.status === 'success';
  };

  return async (operation: ContractDraftOperation) => {
    if (!(await ruleFormValidator(operation))) return;
    const params = formatFormData(c.f(), c.fileField, c.isReEdit);
    if (operation === 0) {
      // The status is added only to what is sent; the body passed first goes without it.
      c.saveAndClose(params, () => saveContract({ ...params, contractStatus: null }));
    } else if (operation === 1) {
      // Not awaited: the operation ends once the page is requested, and nothing here uses its
      // result.
      void c.navigator.pushNamed('projectContractCountersign', {
        type: 'opt',
        params: { ...params, contractStatus: 1 },
      });
    } else {
      void c.navigator.pushNamed('projectContractFile', archiveValue({ ...params, contractStatus: 6 }));
    }
  };
}
