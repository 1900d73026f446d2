/*
 * Shows one task sheet read-only as rows of label and value. Opening it has an effect on the
 * server: the load records the read, then fetches the push people and the sheet in sequence, so a
 * failing step keeps the later ones from running. The type in the route value selects the request,
 * the title and the extra rows of a design change.
 */
import { useState } from 'react';
import { routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import type { TaskDetailValue } from '../../types/project_task';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import {
  getDefaultPushNames,
  getSheetDetail,
  recordRead,
  sheetDetailViewOf,
  type SheetDetailView,
} from './my_project_api';
import './my_project.css';
import { scrollBody } from '../../widget/scroll_body';

/**
 * Presence is what counts, not content: an empty string or 0 is held, only undefined and null are
 * not. The task list passes a missing id as '', which therefore counts as held.
 */
const held = (map: object, key: string) => {
  const v = (map as Record<string, unknown>)[key];
  return v !== undefined && v !== null;
};

/** The read first, then the default push people, then the sheet of its kind. */
async function getData(args: TaskDetailValue): Promise<{ detail: SheetDetailView; pushNames: string }> {
  await recordRead(args.projectTaskId ?? '');
  const pushNames = await getDefaultPushNames(args.type);
  const asks = held(args, 'projectTaskId') || held(args, 'projectTaskChangeId');
  // Without an id, or with a type other than these two, no sheet is requested. The null then goes
  // through sheetDetailViewOf, which still gives a complete view, so the rows render without
  // special handling.
  const detail =
    asks && (args.type === 'assign' || args.type === 'change') ? await getSheetDetail(args.type, args) : null;
  return { detail: sheetDetailViewOf(detail), pushNames };
}

/** A number and a name, the blank only when there is a number. */
const numbered = (num: string, name: string) => (num === '' ? name : `${num} ${name}`);

/** Route "taskAssignmentDetailPage": a task sheet read-only, its read recorded on opening. */
export function TaskAssignmentDetailPage({ arguments: value }: PageProps<'taskAssignmentDetailPage'>) {
  // With no route value the page falls back to an assignment without ids, for which getData asks
  // for no sheet.
  const [args] = useState<TaskDetailValue>(
    () => (routeMap(value) as TaskDetailValue | undefined) ?? { type: 'assign' },
  );
  const change = args.type === 'change';
  const { state, retry } = useFuture(() => getData(args));

  let body;
  if (state.phase !== 'done') body = <FutureStatus state={state} onRetry={retry} />;
  else {
    const d = state.data.detail;
    // The labels also serve as React keys further down, so no two rows may share one. The rows of
    // a design change sit directly after the project name. A task numbered 'A1' and named '补测'
    // shows as 'A1 补测', and with an empty number just as '补测', without a leading blank.
    const rows: Array<[string, string]> = [
      ['项目名称', `${d.projectNum} ${d.projectName}`],
      ...(change
        ? ([
            ['关联任务', numbered(d.relationTaskNum, d.associatedTaskName)],
            ['变更修改原因', d.changeReason],
            ['需修改完成时间', d.needFinishChangeDate],
            ['变更修改內容', d.changeContent],
          ] as Array<[string, string]>)
        : []),
      ['是否外委', d.isOutsourceText],
      ['任务名称', numbered(d.taskNum, d.taskName)],
      ['法律实体', d.companyName],
      ['任务规模', d.taskScaleText],
      ['任务分类', d.taskTypeText],
      ['作业阶段', d.workStageText],
      ['技术负责人', d.chiefEngineerIdName],
      ['艺术指导', d.artDirectorIdName],
      ['是否需要咨询委员会评审', d.noticeReview],
      ['计划开始时间', d.planStartTime],
      ['计划结束时间', d.planEndTime],
      ['任务描述', d.taskDescribe],
      ['任务负责人', d.receiverAccountIdName],
      ['默认推送人', state.data.pushNames],
      ['其他推送人', d.otherPushAccountIdCommaName],
    ];
    // Every value shows whole.
    body = rows.map(([label, shown]) => <ReadOnlyRow key={label} label={label} value={shown} wrapValue />);
  }
  return (
    <div className="my-project-page">
      <OrvAppBar.appBar title={change ? '设计更改详细' : '任务指派详细'} />
      <div
        className="my-project-scroll"
        style={{ paddingBottom: 0, background: '#fff' }}
        {...scrollBody(change ? '设计更改详细' : '任务指派详细')}
      >
        {body}
      </div>
    </div>
  );
}
