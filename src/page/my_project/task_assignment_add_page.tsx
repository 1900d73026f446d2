import { useRef, useState } from 'react';
import { showToast } from '../../common/common';
import { routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { useSubmit, type SubmitMessages } from '../../common/submit_flow';
import { useSentLookUp } from '../../common/saved_lookup';
import { useFuture } from '../../common/use_future';
import { useMountedRedraw } from '../../common/use_redraw';
import { useNavigator, usePageExit, usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import type { ProjectTaskRecord, TaskFormValue } from '../../types/project_task';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import {
  getDefaultPushNames,
  getSheetDetail,
  getUsedWorkStageText,
  isTaskAssignmentListed,
  saveSheet,
} from './my_project_api';
import { filledRecord, isExistingRecord, leadsToSheets, newTaskRecord, validationMessage } from './task_form';
import { TaskFormRows } from './task_form_rows';
import type { TaskFormAccess, TaskKey } from './task_pickers';
import './my_project.css';

/**
 * A success acts whether or not it carries a message (shown when it does), so that a saved
 * sheet is never saved twice; a refusal shows its message, no answer says so.
 */
const SAVE_MESSAGES: SubmitMessages = { toastSuccess: true };

/** Route "taskAssignmentAddPage": "任务指派" or "设计更改", a new or existing sheet of a project. */
export function TaskAssignmentAddPage({ arguments: value }: PageProps<'taskAssignmentAddPage'>) {
  const navigator = useNavigator();
  const exit = usePageExit();
  const pop = usePopResult('taskAssignmentAddPage');
  const [args] = useState<TaskFormValue>(
    () => (routeMap(value) as TaskFormValue | undefined) ?? { type: 'assign' },
  );
  const change = args.type === 'change';
  const pageTitle = change ? '设计更改' : '任务指派';
  const form = useRef<ProjectTaskRecord>(newTaskRecord());
  const [defaultPushNames, setDefaultPushNames] = useState('');
  const redraw = useMountedRedraw();
  // A new task assignment is known in the project's sheets by its name, end day and receiver; no
  // row tells a new design change from the others of its task.
  const saving = useSentLookUp(isTaskAssignmentListed);
  const { busy, submit } = useSubmit({ findSaved: saving.findSaved, onFound: () => saved() });

  // Default push people, then for an existing sheet its detail and the stages sub-tasks use.
  const { state, retry } = useFuture(async () => {
    setDefaultPushNames(await getDefaultPushNames(args.type));
    if (!isExistingRecord(args)) return true;
    const detail = await getSheetDetail(change ? 'change' : 'assign', args);
    if (detail === null) return true;
    const used = await getUsedWorkStageText(args.projectTaskId ?? '', '');
    form.current = filledRecord(form.current, detail, used, args);
    return true;
  });

  const write = (key: TaskKey, v: unknown) => {
    (form.current as unknown as Record<string, unknown>)[key] = v;
  };
  const access: TaskFormAccess = {
    record: () => form.current,
    text: (key) => textOf(form.current[key]),
    write,
    set: (entries) => {
      for (const [k, v] of Object.entries(entries)) write(k as TaskKey, v);
      redraw();
    },
  };

  /** After a save: a new sheet goes on to the project's sheets, any other closes the form. */
  const saved = () => {
    if (!leadsToSheets(args)) return pop(undefined);
    exit.replaceWith('projectMissionListPage', {
      projectId: args.projectId ?? '',
      projectNum: args.projectNum ?? '',
      projectName: args.projectName ?? '',
      isOperationLeader: args.isOperationLeader ?? '',
    });
  };

  const save = () => {
    const f = form.current;
    const message = validationMessage(f, args.type);
    if (message !== undefined) return showToast(message);
    void showPromptDialog(navigator, {
      message: '是否确认保存？',
      onConfirm: () => {
        write('projectId', args.projectId ?? '');
        const send = () => {
          saving.sending(!change && !isExistingRecord(args) ? { ...f } : undefined);
          return saveSheet(args.type, f);
        };
        void submit(send, saved, SAVE_MESSAGES);
      },
    });
  };

  return (
    <div className="my-project-page">
      <OrvAppBar.appBar title={pageTitle} />
      <div className="my-project-scroll">
        {state.phase === 'done' ? (
          <TaskFormRows args={args} form={access} defaultPushNames={defaultPushNames} />
        ) : (
          <FutureStatus state={state} onRetry={retry} />
        )}
      </div>
      {state.phase === 'done' && <SubmitButton text="保存" onTap={save} busy={busy} />}
    </div>
  );
}
