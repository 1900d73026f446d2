/*
 * Turns taps on the form's selection rows into pickers or pushed pages and writes the outcome back
 * into the form. Lists share one opener, stages and people come back as the result of a named
 * route, and the two plan dates limit each other in the date picker. The record is read at the
 * moment of the tap, so a picker starts from the form's current values. Task type and stages are
 * tied: the stage page is opened for the current type, and a switch of type empties the stages.
 */
import { mapsOf, textOf, type ServerMap } from '../../common/server_value';
import { getCompanyList } from '../../common/staff_paths';
import { useNavigator } from '../../navigator/navigator_context';
import type { ProjectTaskRecord, TaskFormValue } from '../../types/project_task';
import { AttributePicker, type RowsLoader } from '../../widget/attribute_picker';
import { DateType, PickerTool } from '../../widget/picker_tool';
import { getProjectTaskList, getTaskTypeList } from './my_project_api';
import { endPickerSetup, startPickerSetup, ymdDateTime } from './task_form';

export type TaskKey = keyof ProjectTaskRecord & string;

/** The task form as its rows and pickers reach it: reads, a write without a redraw, and writes with one. */
export interface TaskFormAccess {
  record: () => ProjectTaskRecord;
  text: (key: TaskKey) => string;
  write: (key: TaskKey, v: unknown) => void;
  set: (entries: Partial<Record<TaskKey, unknown>>) => void;
}

export type TaskDateKey = 'needFinishChangeDate' | 'planStartTime' | 'planEndTime';

/**
 * The current id as a number for the list picker: '12' gives 12, an absent or empty value gives 0,
 * and a text without leading digits gives NaN.
 */
const asWholeNumber = (v: unknown): number => {
  const text = textOf(v);
  return text === '' ? 0 : Number.parseInt(text, 10);
};

/** The form's pickers: each writes what was chosen into the form, nothing when nothing was. */
export function useTaskPickers(args: TaskFormValue, form: TaskFormAccess) {
  const navigator = useNavigator();
  const { text, write, set } = form;
  // Taken from the arguments rather than the record: `chooseTask` replaces the record's
  // `projectTaskId`, and that must not alter what the stage page receives.
  const taskIdArg = args.projectTaskId ?? '';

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
      form.record().projectTaskId,
      (row) => set({ projectTaskId: row.projectTaskId, associatedTaskName: textOf(row.taskName) }),
    );
  const chooseCompany = () =>
    pickFromList(getCompanyList, 'companyName', 'companyId', asWholeNumber(form.record().companyId), (row) =>
      set({ companyId: row.companyId, companyName: row.companyName }),
    );
  const chooseTaskType = () =>
    pickFromList(
      getTaskTypeList,
      'taskTypeText',
      'taskTypeId',
      asWholeNumber(form.record().taskTypeId),
      (row) => {
        // Another type's stages do not belong to this one; the same type keeps them.
        if (textOf(row.taskTypeId) !== textOf(form.record().taskTypeId)) {
          // These two writes skip the redraw because the `set` below follows at once and shows all
          // four values together. Ids are compared as texts, so 3 and '3' count as the same type
          // and keep their stages.
          write('workStageId', '');
          write('workStageText', '');
        }
        // Must come after the comparison, which needs the old type id still in the record.
        set({ taskTypeId: row.taskTypeId, taskTypeText: row.taskTypeText });
      },
    );

  // Despite its singular name, `workStageId` holds a comma-joined list, such as 'B,A,C', and the
  // names are joined with '、' in the order of the returned list.
  const chooseStages = () =>
    void navigator
      .pushNamed('multipleSelectPage', {
        workStageIdComma: form.record().workStageId,
        taskTypeId: form.record().taskTypeId,
        projectTaskId: taskIdArg,
      })
      .then((picked) => {
        // Leaving without a result keeps the earlier stages. A result with nothing ticked is still
        // an object, so it passes and empties both fields.
        if (!picked) return;
        set({
          workStageId: picked.workStageIdComma ?? '',
          workStageText: mapsOf(picked.workStageList)
            .map((r) => textOf(r.workStageText))
            .join('、'),
        });
      });

  const choosePerson = (idKey: TaskKey, nameKey: TaskKey, several: boolean) => {
    // The two modes send the current choice under different keys. Only the single choice passes on
    // the form's cooperation companies; the multiple one sends an empty text for them.
    const pushed = several
      ? navigator.pushNamed('accountSelectPage', {
          accountInfoIdComma: text(idKey),
          multiple: true,
          cooperationCompanyIds: '',
        })
      : navigator.pushNamed('accountSelectPage', {
          accountInfoId: text(idKey),
          cooperationCompanyIds: textOf(args.cooperationCompanyIdComma),
        });
    void pushed.then((picked) => {
      if (!picked) return;
      // The shape of the result, not `several`, decides how it is stored: a list gives joined ids
      // and names, a single account gives a numeric id and one name.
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

  const chooseDate = (key: TaskDateKey) => {
    const now = new Date();
    const f = form.record();
    // A plan date is bounded by the other one when that is set: with an end of 2024-05-10, the
    // start picker gets that day as its maximum. `needFinishChangeDate` has no bounds and opens on
    // its own value, or on now when empty.
    const setup =
      key === 'planStartTime'
        ? startPickerSetup(f, now)
        : key === 'planEndTime'
          ? endPickerSetup(f, now)
          : { initial: text(key) === '' ? now : new Date(text(key)), bounds: {} };
    // The pick is stored as year, month and day, so any time of day is dropped: 2024-05-10 14:30
    // becomes '2024-05-10'.
    PickerTool.showDatePicker(
      navigator,
      (_shown, picked) => set({ [key]: ymdDateTime(picked) }),
      DateType.YMD,
      setup.initial,
      setup.bounds,
    );
  };

  return { chooseTask, chooseCompany, chooseTaskType, chooseStages, choosePerson, chooseDate };
}
