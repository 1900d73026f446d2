/*
 * Draws the task cards of one project from the value its route was opened with. `routeMap` and
 * `progressTasksOf` turn that value into tasks, each holding ready texts and, under `source`, the
 * record as received. The cards print the texts, while the rules for bar, remark and period read
 * `source`. A tap on the participants link hands the same record on to the next page.
 */
import { Fragment } from 'react';
import { du } from '../../app/design_units';
import { mapText, routeMap } from '../../common/route_value';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { Hairline } from '../../widget/hairline';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { NoData } from '../../widget/status/no_data';
import { ProgressBand } from './project_progress_list_page';
import { progressTasksOf, type ProgressTask } from './project_progress_api';
import { barFraction, barLook, planPeriod, taskStatusColour } from './progress_rules';
import './project_progress.css';

/**
 * The bar and the remark share the colour of `barLook`; the status label takes its own from
 * `itemType`. The two can differ: a postponed task in progress has a red bar and a teal label.
 */
function TaskCard({ task, onParticipants }: { task: ProgressTask; onParticipants: () => void }) {
  // The rules need the raw record, since `barLook` compares `taskStatus` with the numbers 2 and 3.
  const look = barLook(task.source);
  // This rounded value is only what the bar announces. For "45.6" it is 46, while the fill is
  // drawn unrounded and the text beside it stays "45.6%".
  const percent = Math.round(barFraction(task.source.progressBar) * 100);
  return (
    <div
      className="progress-card"
      data-testid="task-card"
      style={{ padding: `${du(25)} ${du(35)}`, gap: du(18) }}
    >
      <span className="progress-line" style={{ fontSize: du(32), color: '#333333' }}>
        {task.taskName}
      </span>
      <div className="progress-spread" style={{ gap: du(20), fontSize: du(26) }}>
        <span className="progress-line" style={{ color: '#666666', whiteSpace: 'pre' }}>
          {`任务负责人：${task.receiverAccountIdName}   技术负责人：${task.chiefEngineerIdName}`}
        </span>
        <span data-testid="task-status" style={{ flex: 'none', color: taskStatusColour(task.itemType) }}>
          {task.taskStatusShowText}
        </span>
      </div>
      <div className="progress-bar-line" style={{ gap: du(20) }}>
        <div
          className="progress-bar"
          role="progressbar"
          aria-label={`${task.taskName}进度`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          style={{ height: du(15), borderRadius: du(7.5) }}
        >
          <div
            className="progress-bar-fill"
            data-testid="bar-fill"
            style={{ width: `${barFraction(task.source.progressBar) * 100}%`, background: look.colour }}
          />
        </div>
        <span style={{ flex: 'none', fontSize: du(26), color: '#333333' }}>{`${task.progressBar}%`}</span>
      </div>
      <div className="progress-spread" style={{ gap: du(20), fontSize: du(24) }}>
        <span
          className="progress-line"
          style={{ color: '#999999' }}
        >{`计划起止时间：${planPeriod(task.source)}`}</span>
        <span data-testid="task-remark" style={{ flex: 'none', color: look.colour }}>
          {look.remark}
        </span>
      </div>
      <button type="button" className="progress-link" style={{ fontSize: du(26) }} onClick={onParticipants}>
        {`${task.personCount}人参与`}
      </button>
    </div>
  );
}

/**
 * Route "projectProgressDetail": "项目进展情况", a card per task of the progress row it is handed;
 * it asks nothing itself. A value of another shape shows no tasks.
 */
export function ProjectProgressDetail({ arguments: value }: PageProps<'projectProgressDetail'>) {
  const navigator = useNavigator();
  // A value that is no map becomes an empty project, so the header keeps its label and the task
  // list is empty.
  const project = routeMap(value) ?? {};
  const tasks = progressTasksOf(project);
  // The project's name and number come after the spread, so they win over keys of the same name in
  // the task record, even when the project lacks them and they are undefined.
  const participants = (task: ProgressTask) =>
    void navigator.pushNamed('projectProgressDetailParticipant', {
      ...task.source,
      projectName: project.projectName,
      projectNum: project.projectNum,
    });
  // Cards can be keyed by position because the tasks keep the order of the route value and are
  // neither sorted nor filtered here.
  return (
    <div className="progress-page">
      <OrvAppBar.appBar title="项目进展情况" />
      <div className="progress-header" style={{ padding: `${du(25)} ${du(35)}`, fontSize: du(28) }}>
        {`项目名称：${mapText(project, 'projectNum')} ${mapText(project, 'projectName')}`}
      </div>
      <ProgressBand />
      {tasks.length === 0 ? (
        <div className="progress-page-body">
          <NoData />
        </div>
      ) : (
        <div className="progress-scroll">
          {tasks.map((task, index) => (
            <Fragment key={index}>
              <TaskCard task={task} onParticipants={() => participants(task)} />
              <Hairline />
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}
