/*
 * Lets the user pick a task or contract belonging to the project chosen elsewhere in the same
 * form. The form item is the shared state: the loaded list, the picked id and the shown name all
 * live in it, while React state holds just the name on display. The list is loaded once at the
 * start or, failing that, at a tap; the "taskList" page then writes the id into the item and
 * `init` turns it back into a name.
 */
import { useState } from 'react';
import { showToast } from '../../../common/common';
import { asMap, numberText, textOf } from '../../../common/server_value';
import { useFireOnce } from '../../../common/use_fire_once';
import { useMountedRef } from '../../../common/use_mounted';
import { useNavigator } from '../../../navigator/navigator_context';
import { CellTextWidget } from '../../../widget/cell_text_widget';
import { getContractChoices, getTaskChoices } from '../custom_application_api';
import { loadedAtTap, useItemListLoad } from './item_list_load';
import type { FormLayoutItem } from '../../../types/custom_application';
import { has, isEmpty, shownText } from '../form_text';

export const TASK_TITLE = '任务选择';
export const CONTRACT_TITLE = '合同选择';

export interface TaskSelectWidgetProps {
  item: FormLayoutItem;
  formLayout: readonly FormLayoutItem[];
  navTitle: typeof TASK_TITLE | typeof CONTRACT_TITLE;
  onChanged?: (record: Record<string, unknown>) => void;
}

/** The shown name of a task ("number name") or a contract. */
export function recordName(record: Record<string, unknown>, navTitle: unknown): string {
  return navTitle === CONTRACT_TITLE
    ? textOf(record.contractName)
    : `${numberText(record, 'taskNum')} ${numberText(record, 'taskName')}`;
}

/** The row's arrow and clear icon: a filled optional task shows the clear icon, a filled optional contract neither. */
export function taskIcons(item: FormLayoutItem, navTitle: string): { next: boolean; cancel: boolean } {
  // An absent `required` counts as optional. A required row keeps its arrow when filled and has no
  // clear icon; an optional empty row also has just the arrow.
  const required = item.required === true;
  const empty = isEmpty(item.value);
  return {
    next: empty || required,
    cancel: !required && !empty && navTitle === TASK_TITLE,
  };
}

/** The name of the record the item's value names (ids as text; the last match wins), written under both text keys. */
function init(item: FormLayoutItem, navTitle: string): string | undefined {
  const list = Array.isArray(item.defDataList) ? item.defDataList : [];
  // The item's `itemId` doubles as the key of the id in each record: with itemId "projectTaskId",
  // `record.projectTaskId` is compared with the item's value.
  const id = shownText(item, 'itemId');
  let name: string | undefined;
  for (const entry of list) {
    const record = asMap(entry);
    if (!record || numberText(record, id) !== shownText(item, 'value')) continue;
    name = recordName(record, navTitle);
    item.projectContractIdText = name;
    item.projectTaskIdText = name;
  }
  // Undefined means that no record matched; callers then keep the name already shown, and the text
  // keys stay as they were.
  return name;
}

/** A task or an archived contract of the form's project ("SELECT"). */
export function TaskSelectWidget({ item, formLayout, navTitle, onChanged }: TaskSelectWidgetProps) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [shown, setShown] = useState('');
  const contract = navTitle === CONTRACT_TITLE;

  // Fails on the first list that fails, leaving the item without one: the next tap asks again.
  const dueMethod = useItemListLoad(async () => {
    for (const project of formLayout) {
      // Form items other than the project, and a project without a value, ask for nothing, so the
      // load can finish with no list set.
      if (project.itemId !== 'projectId' || project.value === null || project.value === undefined) continue;
      const list = contract ? await getContractChoices(project.value) : await getTaskChoices(project.value);
      // The list has to be in the item before `init`, which searches it there.
      item.defDataList = list;
      const name = init(item, navTitle);
      if (name !== undefined && mounted.current) setShown(name);
    }
  });

  useFireOnce(async () => {
    // An item that already carries its list is not loaded again; the name saved with it is shown
    // as it is.
    if (has(item, 'defDataList')) {
      if (has(item, 'projectTaskIdText') && mounted.current) setShown(shownText(item, 'projectTaskIdText'));
      return;
    }
    await dueMethod();
  }, 'the row offers no tasks or contracts of the project');

  const selectMethod = async () => {
    const projects = formLayout.filter((i) => i.itemId === 'projectId');
    // Just a task row drops its list when the project is emptied; a contract row keeps the one it
    // has.
    const emptied = !contract && projects.some((i) => textOf(i.value) === '');
    if (emptied) delete item.defDataList;
    else if (!has(item, 'defDataList') && projects.some((i) => textOf(i.value) !== '')) {
      // A load that brings no success ends the tap here, so the user is not told to choose a
      // project that is already chosen.
      if (!(await loadedAtTap(dueMethod()))) return;
    }
    // Reached without a list when the project is empty or the form has no project item.
    if (!has(item, 'defDataList')) {
      showToast('请先选择项目');
      return;
    }
    // TaskList reads this for its title and to choose how records are named.
    item.navTitle = navTitle;
    const record = await navigator.pushNamed('taskList', item);
    // The page has already written the picked id into the item. Going back without a pick leaves
    // the value alone, so the same name is found again and `onChanged` is not called.
    const name = init(item, navTitle);
    if (name !== undefined && mounted.current) setShown(name);
    if (record) onChanged?.(record);
  };

  const cancelFunction = () => {
    item.value = '';
    item.projectTaskIdText = '';
    setShown('');
  };

  const icons = taskIcons(item, navTitle);
  // The item's value decides whether a name appears: if it is empty at a render, an old name left
  // in `shown` stays hidden.
  return (
    <CellTextWidget
      value={textOf(item.value) === '' ? '' : shown}
      label={shownText(item, 'label')}
      isShowStar={item.required === true}
      isShowNext={icons.next}
      isShowCancel={icons.cancel}
      placeholderText={shownText(item, 'placeholderApp')}
      callBack={() => void selectMethod()}
      cancelFunction={cancelFunction}
    />
  );
}
