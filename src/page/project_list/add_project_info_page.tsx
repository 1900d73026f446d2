/*
 * Shows one form for adding or editing a project, loads what an edit needs, checks the input and
 * sends the save. The form is a mutable object in a ref, shared with the row components, which
 * write into it and then call redraw, since React does not notice such writes. An edit replaces
 * that object once its project has arrived, and until then a status stands in place of the rows
 * and the save button. Saving validates first, then submits, and closes the page with a pop when
 * the project is stored.
 */
import { useRef, useState } from 'react';
import { showToast } from '../../common/common';
import { categoryRules } from '../../common/project_codes';
import { routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { useSubmit, type SubmitMessages } from '../../common/submit_flow';
import { useSentLookUp } from '../../common/saved_lookup';
import { useFuture } from '../../common/use_future';
import { useMountedRedraw } from '../../common/use_redraw';
import {
  getAddressLists,
  getProjectEntity,
  getUsedCompanyIds,
  isProjectSaved,
  saveProject,
} from '../../feature_shared/project/project_record_api';
import { usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { PromptCode } from '../../types/server_reply';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { CooperationBlock, useCompanyEmployees } from './project_cooperation_block';
import { ProjectCustomerRows } from './project_customer_rows';
import {
  loadedProject,
  newProjectForm,
  saveBody,
  validationMessage,
  type LoadedProject,
} from './project_form';
import { ProjectOwnRows } from './project_own_rows';
import './project_list.css';

/** A save's answer: the server's message always; no answer or no outcome "保存失败", the form kept. */
const SAVE_MESSAGES: SubmitMessages = { toastSuccess: true, noAnswer: '保存失败', noOutcome: '保存失败' };

/** Route "addProjectInfo": "新增项目信息" (`flag` 1) or "编辑项目信息" of the project `projectId`. */
export function AddProjectInfo({ arguments: value }: PageProps<'addProjectInfo'>) {
  const pop = usePopResult('addProjectInfo');
  const redraw = useMountedRedraw();
  const saving = useSentLookUp(isProjectSaved);
  // If the look-up finds that the project was stored after all, the page closes just as it does
  // after a normal save.
  const { busy, submit } = useSubmit({ findSaved: saving.findSaved, onFound: () => pop(undefined) });
  // Read once on mount, so later renders cannot switch the form between adding and editing. The
  // flag becomes text, so 2 and '2' both mean an edit.
  const [args] = useState(() => {
    const map = routeMap(value);
    return { flag: textOf(map?.flag), projectId: map?.projectId };
  });
  const editing = args.flag === '2';
  // The rows write into the form directly; the page redraws after each write.
  const state = useRef<LoadedProject>({
    form: newProjectForm(),
    usedCompanies: [],
    archivedCount: 0,
    required: false,
  });
  const addresses = useFuture(getAddressLists);
  const employees = useCompanyEmployees(redraw);

  // An edit shows its form once the project has come, and says so when it could not.
  const detail = useFuture(async () => {
    // A new project has nothing to fetch, so its form shows as soon as this resolves.
    if (!editing) return true;
    const entity = await getProjectEntity(args.projectId);
    // Asked after the project, so when the project fails to load this request is not sent.
    const used = await getUsedCompanyIds(args.projectId);
    // This has to come before the employee loads, which write into the entries of the new form and
    // would otherwise fill entries that are no longer shown.
    state.current = loadedProject(entity, used);
    // A category without companies shows no cooperation block, so its entries need no employees.
    // The loads are not awaited; the form appears first and the lists follow.
    if (categoryRules(state.current.form.projectCategory).companies !== 'none') {
      for (const entry of state.current.form.cooperationCompanyList)
        employees.load(entry, entry.cooperationCompanyId);
    }
    // The value merely marks the load as finished; the data itself is in the ref.
    return true;
  });

  // Taken from the ref on every render, because the load swaps in a new object.
  const { form, required, usedCompanies, archivedCount } = state.current;
  const companies = categoryRules(form.projectCategory).companies;

  const save = async () => {
    const message = validationMessage(form, required);
    // The first message stops the save before anything is sent.
    if (message !== undefined) return showToast(message);
    const body = saveBody(form, args.projectId);
    const send = () => {
      // For a new project a shallow copy of what is being sent is noted for the look-up; an edit
      // passes undefined.
      saving.sending(editing ? undefined : { ...body.project });
      return saveProject(body);
    };
    const outcome = await submit(send, undefined, SAVE_MESSAGES);
    // The save is judged by its code: only a stored project closes the form.
    const prompt = outcome.status === 'success' || outcome.status === 'refused' ? outcome.prompt : undefined;
    if (prompt?.promptCode === PromptCode.PM_SUCCESS_SAVE_0001) pop(undefined);
  };

  const body = (
    <>
      <ProjectOwnRows
        form={form}
        editing={editing}
        categoryLocked={usedCompanies.length > 0 || archivedCount > 0}
        required={required}
        onRequired={(now) => {
          // The save reads this flag as it was at the last render, so the redraw must follow or
          // validation would still use the old value.
          state.current.required = now;
          redraw();
        }}
        addresses={addresses}
        redraw={redraw}
      />
      {companies !== 'none' && (
        <CooperationBlock
          form={form}
          usedCompanies={usedCompanies}
          employees={employees}
          redraw={redraw}
          several={companies === 'list'}
        />
      )}
      <ProjectCustomerRows form={form} required={required} addresses={addresses} redraw={redraw} />
    </>
  );

  return (
    <div className="project-page">
      <OrvAppBar.appBar title={args.flag === '1' ? '新增项目信息' : '编辑项目信息'} />
      <div className="project-scroll" style={{ background: '#F3F3F3' }}>
        {detail.state.phase === 'done' ? body : <FutureStatus state={detail.state} onRetry={detail.retry} />}
      </div>
      {detail.state.phase === 'done' && <SubmitButton text="保存" onTap={() => void save()} busy={busy} />}
    </div>
  );
}
