import { useRef, useState } from 'react';
import { showToast } from '../../common/common';
import { routeMap } from '../../common/route_value';
import { mapsOf, textOf, type ServerMap } from '../../common/server_value';
import { getCompanyList } from '../../common/staff_paths';
import { useSubmit, type SubmitMessages } from '../../common/submit_flow';
import { useFuture } from '../../common/use_future';
import { useMountedRedraw } from '../../common/use_redraw';
import { useNavigator, usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import type { ProjectTaskRecord, TaskFormValue } from '../../types/project_task';
import { AttributePicker, type RowsLoader } from '../../widget/attribute_picker';
import { AttributeRadioSelectWidget } from '../../widget/attribute_radio_select_widget';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { DateType, PickerTool } from '../../widget/picker_tool';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { FutureStatus } from '../../widget/status/future_status';
import { SubmitButton } from '../../widget/submit_button';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import {
  getDefaultPushNames,
  getSheetDetail,
  getUsedWorkStageText,
  getProjectTaskList,
  saveSheet,
  getTaskTypeList,
} from './my_project_api';
import {
  endPickerSetup,
  filledRecord,
  isExistingRecord,
  leadsToSheets,
  newTaskRecord,
  startPickerSetup,
  validationMessage,
  ymdDateTime,
} from './task_form';
import './my_project.css';

/**
 * A success acts whether or not it carries a message (shown when it does), so that a saved
 * sheet is never saved twice; a refusal shows its message, no answer says so.
 */
const SAVE_MESSAGES: SubmitMessages = { toastSuccess: true };

type Key = keyof ProjectTaskRecord & string;

const asWholeNumber = (v: unknown): number => {
  const text = textOf(v);
  return text === '' ? 0 : Number.parseInt(text, 10);
};

/** Route "taskAssignmentAddPage": "任务指派" or "设计更改", a new or existing sheet of a project. */
export function TaskAssignmentAddPage({ arguments: value }: PageProps<'taskAssignmentAddPage'>) {
  const navigator = useNavigator();
  const pop = usePopResult('taskAssignmentAddPage');
  const [args] = useState<TaskFormValue>(
    () => (routeMap(value) as TaskFormValue | undefined) ?? { type: 'assign' },
  );
  const change = args.type === 'change';
  const pageTitle = change ? '设计更改' : '任务指派';
  const form = useRef<ProjectTaskRecord>(newTaskRecord());
  const [defaultPushNames, setDefaultPushNames] = useState('');
  const redraw = useMountedRedraw();
  const { busy, submit } = useSubmit();
  const argText = (key: keyof TaskFormValue) => textOf(args[key]);
  const taskIdArg = args.projectTaskId ?? '';

  // Default push people, then for an existing sheet its detail and the stages sub-tasks use.
  const { state, retry } = useFuture(async () => {
    setDefaultPushNames(await getDefaultPushNames(args.type));
    if (!isExistingRecord(args)) return true;
    const detail = await getSheetDetail(change ? 'change' : 'assign', args);
    if (detail === null) return true;
    const used = await getUsedWorkStageText(taskIdArg, '');
    form.current = filledRecord(form.current, detail, used, args);
    return true;
  });

  const f = form.current;
  const text = (key: Key) => textOf(f[key]);
  const write = (key: Key, v: unknown) => {
    (f as unknown as Record<string, unknown>)[key] = v;
  };
  const set = (entries: Partial<Record<Key, unknown>>) => {
    for (const [k, v] of Object.entries(entries)) write(k as Key, v);
    redraw();
  };

  const pickFromList = (
    load: RowsLoader,
    textKey: string,
    valueKey: string,
    current: unknown,
    chosen: (row: ServerMap) => void,
  ) => void AttributePicker.showMapPickerByApi(textKey, valueKey, chosen, navigator, current, load);

  const chooseTask = () =>
    pickFromList(
      () => getProjectTaskList(args.projectId ?? ''),
      'taskName',
      'projectTaskId',
      f.projectTaskId,
      (row) => set({ projectTaskId: row.projectTaskId, associatedTaskName: textOf(row.taskName) }),
    );
  const chooseCompany = () =>
    pickFromList(getCompanyList, 'companyName', 'companyId', asWholeNumber(f.companyId), (row) =>
      set({ companyId: row.companyId, companyName: row.companyName }),
    );
  const chooseTaskType = () =>
    pickFromList(getTaskTypeList, 'taskTypeText', 'taskTypeId', asWholeNumber(f.taskTypeId), (row) => {
      // Another type's stages do not belong to this one; the same type keeps them.
      if (textOf(row.taskTypeId) !== textOf(f.taskTypeId)) {
        write('workStageId', '');
        write('workStageText', '');
      }
      set({ taskTypeId: row.taskTypeId, taskTypeText: row.taskTypeText });
    });

  const chooseStages = () =>
    void navigator
      .pushNamed('multipleSelectPage', {
        workStageIdComma: f.workStageId,
        taskTypeId: f.taskTypeId,
        projectTaskId: taskIdArg,
      })
      .then((picked) => {
        if (!picked) return;
        set({
          workStageId: picked.workStageIdComma ?? '',
          workStageText: mapsOf(picked.workStageList)
            .map((r) => textOf(r.workStageText))
            .join('、'),
        });
      });

  const choosePerson = (idKey: Key, nameKey: Key, several: boolean) => {
    const pushed = several
      ? navigator.pushNamed('accountSelectPage', {
          accountInfoIdComma: text(idKey),
          multiple: true,
          cooperationCompanyIds: '',
        })
      : navigator.pushNamed('accountSelectPage', {
          accountInfoId: text(idKey),
          cooperationCompanyIds: argText('cooperationCompanyIdComma'),
        });
    void pushed.then((picked) => {
      if (!picked) return;
      if ('accountList' in picked)
        set({
          [idKey]: picked.accountInfoIdComma ?? '',
          [nameKey]: mapsOf(picked.accountList)
            .map((a) => textOf(a.name))
            .join('、'),
        });
      else
        set({ [idKey]: Number.parseInt(textOf(picked.accountInfoId), 10), [nameKey]: textOf(picked.name) });
    });
  };

  const chooseDate = (key: 'needFinishChangeDate' | 'planStartTime' | 'planEndTime') => {
    const now = new Date();
    const setup =
      key === 'planStartTime'
        ? startPickerSetup(f, now)
        : key === 'planEndTime'
          ? endPickerSetup(f, now)
          : { initial: text(key) === '' ? now : new Date(text(key)), bounds: {} };
    PickerTool.showDatePicker(
      navigator,
      (_shown, picked) => set({ [key]: ymdDateTime(picked) }),
      DateType.YMD,
      setup.initial,
      setup.bounds,
    );
  };

  const save = () => {
    const message = validationMessage(f, args.type);
    if (message !== undefined) return showToast(message);
    void showPromptDialog(navigator, {
      message: '是否确认保存？',
      onConfirm: () => {
        write('projectId', args.projectId ?? '');
        void submit(
          () => saveSheet(args.type, f),
          () => {
            if (!leadsToSheets(args)) return pop(undefined);
            void navigator.pushReplacementNamed('projectMissionListPage', {
              projectId: args.projectId ?? '',
              projectNum: args.projectNum ?? '',
              projectName: args.projectName ?? '',
              isOperationLeader: args.isOperationLeader ?? '',
            });
          },
          SAVE_MESSAGES,
        );
      },
    });
  };

  const cell = (
    label: string,
    key: Key,
    onTap: () => void,
    { star = true, clear, note }: { star?: boolean; clear?: readonly Key[]; note?: string } = {},
  ) => (
    <CellTextWidget
      label={label}
      value={text(key)}
      placeholderText="请选择"
      isShowStar={star}
      isShowCancel={clear !== undefined && text(key) !== ''}
      isShowNext={!(clear !== undefined && text(key) !== '')}
      cancelFunction={clear ? () => set(Object.fromEntries(clear.map((k) => [k, '']))) : null}
      callBack={onTap}
      fieldNote={note}
      wrapValue
    />
  );
  const readOnly = (label: string, shown: string) => (
    <CellTextWidget
      label={label}
      value={shown}
      isShowNext={false}
      isShowStar={false}
      isShowPlaceholder={false}
      wrapValue
    />
  );
  const typed = (
    label: string,
    key: Key,
    placeholder: string,
    maxLines: number,
    length: number,
    star = true,
  ) => (
    <TextFiledWidget
      label={label}
      placeholder={placeholder}
      value={text(key)}
      onChanged={(t) => write(key, t)}
      maxLines={maxLines}
      inputFormattersLength={length}
      isShowStar={star}
    />
  );
  const radio = (label: string, key: Key, dictionary: string) => (
    <AttributeRadioSelectWidget
      label={label}
      attributeName={dictionary}
      value={text(key)}
      onChanged={(code) => set({ [key]: code })}
    />
  );

  const rows = (
    <>
      {readOnly('项目名称', `${argText('projectNum')} ${argText('projectName')}`)}
      {change && (
        <>
          {cell('关联任务', 'associatedTaskName', chooseTask)}
          {typed('变更修改原因', 'changeReason', '请填写变更修改原因', 2, 256)}
          {cell('需修改完成时间', 'needFinishChangeDate', () => chooseDate('needFinishChangeDate'))}
          {typed('变更修改內容', 'changeContent', '请填写变更修改内容', 2, 256)}
        </>
      )}
      {radio('是否外委', 'isOutsource', 'isOutsource')}
      {typed('任务名称', 'taskName', '请填写任务名称', 2, 64)}
      {cell('法律实体', 'companyName', chooseCompany, { star: false, clear: ['companyId', 'companyName'] })}
      {radio('任务规模', 'taskScale', 'taskScale')}
      {f.taskCanChangeFlag
        ? cell('任务分类', 'taskTypeText', chooseTaskType)
        : readOnly('任务分类', text('taskTypeText'))}
      {cell('作业阶段', 'workStageText', chooseStages)}
      {cell(
        '技术负责人',
        'chiefEngineerIdName',
        () => choosePerson('chiefEngineerId', 'chiefEngineerIdName', false),
        {
          star: false,
          clear: ['chiefEngineerId', 'chiefEngineerIdName'],
        },
      )}
      {cell('艺术指导', 'artDirectorIdName', () => choosePerson('artDirectorId', 'artDirectorIdName', true), {
        star: false,
        clear: ['artDirectorId', 'artDirectorIdName'],
      })}
      {radio('是否需要咨询委员会评审', 'isNoticeReview', 'trueOrFalse')}
      {cell('计划开始时间', 'planStartTime', () => chooseDate('planStartTime'))}
      {cell('计划结束时间', 'planEndTime', () => chooseDate('planEndTime'))}
      {typed('任务描述', 'taskDescribe', '请填写任务描述', 5, 256, false)}
      {cell(
        '任务负责人',
        'receiverAccountIdName',
        () => choosePerson('receiverAccountId', 'receiverAccountIdName', false),
        {
          note: 'task_manager',
        },
      )}
      {readOnly('默认推送人', defaultPushNames)}
      {cell(
        '其他推送人',
        'otherPushAccountIdCommaName',
        () => choosePerson('otherPushAccountIdComma', 'otherPushAccountIdCommaName', true),
        { star: false, clear: ['otherPushAccountIdComma', 'otherPushAccountIdCommaName'] },
      )}
    </>
  );

  return (
    <div className="my-project-page">
      <OrvAppBar.appBar title={pageTitle} />
      <div className="my-project-scroll">
        {state.phase === 'done' ? rows : <FutureStatus state={state} onRetry={retry} />}
      </div>
      {state.phase === 'done' && <SubmitButton text="保存" onTap={save} busy={busy} />}
    </div>
  );
}
