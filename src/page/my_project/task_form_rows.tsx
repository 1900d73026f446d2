/*
 * Lays out the project task form as one column of rows over a record its caller holds. Selection
 * rows show a text from the form and hand a tap to a picker from `useTaskPickers`, which writes
 * the choice back through the same `form`. Text rows store their input with `write`, while radios
 * and clear buttons go through `set`, which redraws. The rows keep no state of their own, so what
 * they show follows from `form` and `args` at each render.
 */
import { textOf } from '../../common/server_value';
import type { TaskFormValue } from '../../types/project_task';
import { AttributeRadioSelectWidget } from '../../widget/attribute_radio_select_widget';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import { useTaskPickers, type TaskFormAccess, type TaskKey } from './task_pickers';

/** The form's rows in order: the change's own rows first in change mode, then the task's. */
export function TaskFormRows({
  args,
  form,
  defaultPushNames,
}: {
  args: TaskFormValue;
  form: TaskFormAccess;
  /**
   * Only displayed here; no row writes these names into the record.
   */
  defaultPushNames: string;
}) {
  const { text, write, set } = form;
  const pick = useTaskPickers(args, form);
  // Strict match: with another `type`, or none, the four change rows are left out.
  const change = args.type === 'change';

  // A selection row. Given `clear`, it swaps the next arrow for a cancel mark once it has text: an
  // empty `companyName` shows the arrow, a filled one the cancel mark. Cancelling empties the
  // listed keys in one `set`, so an id never stays behind a blanked name.
  const cell = (
    label: string,
    key: TaskKey,
    onTap: () => void,
    { star = true, clear, note }: { star?: boolean; clear?: readonly TaskKey[]; note?: string } = {},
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
  // A text row writes each key typed into the form without a redraw.
  const typed = (
    label: string,
    key: TaskKey,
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
  // The chosen code is stored under `key` with a redraw, since the selected option is drawn from
  // `text(key)`.
  const radio = (label: string, key: TaskKey, dictionary: string) => (
    <AttributeRadioSelectWidget
      label={label}
      attributeName={dictionary}
      value={text(key)}
      onChanged={(code) => set({ [key]: code })}
    />
  );
  // Shows the name but edits the id and name as a pair. An optional person can be cleared and has
  // no star; a required one keeps the default star and cannot be cleared, only replaced.
  const person = (label: string, idKey: TaskKey, nameKey: TaskKey, several: boolean, optional = true) =>
    cell(
      label,
      nameKey,
      () => pick.choosePerson(idKey, nameKey, several),
      optional ? { star: false, clear: [idKey, nameKey] } : { note: 'task_manager' },
    );

  // The task type opens its picker only while `taskCanChangeFlag` holds. Otherwise it is plain
  // text, which also protects the chosen stages, because switching the type is what empties them.
  return (
    <>
      {readOnly('项目名称', `${textOf(args.projectNum)} ${textOf(args.projectName)}`)}
      {change && (
        <>
          {cell('关联任务', 'associatedTaskName', pick.chooseTask)}
          {typed('变更修改原因', 'changeReason', '请填写变更修改原因', 2, 256)}
          {cell('需修改完成时间', 'needFinishChangeDate', () => pick.chooseDate('needFinishChangeDate'))}
          {typed('变更修改內容', 'changeContent', '请填写变更修改内容', 2, 256)}
        </>
      )}
      {radio('是否外委', 'isOutsource', 'isOutsource')}
      {typed('任务名称', 'taskName', '请填写任务名称', 2, 64)}
      {cell('法律实体', 'companyName', pick.chooseCompany, {
        star: false,
        clear: ['companyId', 'companyName'],
      })}
      {radio('任务规模', 'taskScale', 'taskScale')}
      {form.record().taskCanChangeFlag
        ? cell('任务分类', 'taskTypeText', pick.chooseTaskType)
        : readOnly('任务分类', text('taskTypeText'))}
      {cell('作业阶段', 'workStageText', pick.chooseStages)}
      {person('技术负责人', 'chiefEngineerId', 'chiefEngineerIdName', false)}
      {person('艺术指导', 'artDirectorId', 'artDirectorIdName', true)}
      {radio('是否需要咨询委员会评审', 'isNoticeReview', 'trueOrFalse')}
      {cell('计划开始时间', 'planStartTime', () => pick.chooseDate('planStartTime'))}
      {cell('计划结束时间', 'planEndTime', () => pick.chooseDate('planEndTime'))}
      {typed('任务描述', 'taskDescribe', '请填写任务描述', 5, 256, false)}
      {person('任务负责人', 'receiverAccountId', 'receiverAccountIdName', false, false)}
      {readOnly('默认推送人', defaultPushNames)}
      {person('其他推送人', 'otherPushAccountIdComma', 'otherPushAccountIdCommaName', true)}
    </>
  );
}
