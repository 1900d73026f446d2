/*
 * Shows the task sheets of one project as cards and loads them afresh after a visit to a sheet.
 * The whole list is one future tied to a run number: pull to refresh, retry and the return from a
 * pushed page raise that number, which starts a new load. The loaded cards double as page state,
 * since folding changes a card in place and then asks for a redraw.
 */
import { PullToRefresh } from '../../widget/pull_to_refresh';
import { createRef, useRef, useState, type RefObject } from 'react';
import { routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { useMountedRedraw } from '../../common/use_redraw';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import type { MissionListValue } from '../../types/project_task';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { PromptLineWidget } from '../../widget/prompt_line_widget';
import { FutureStatus } from '../../widget/status/future_status';
import { NoData } from '../../widget/status/no_data';
import { getNotReadList, getTaskSheets, type TaskReader, type TaskSheet } from './my_project_api';
import { MissionListWidget } from './mission_list_widget';
import './my_project.css';
import { scrollBody } from '../../widget/scroll_body';

/** A task sheet's card: the sheet, who has not read it, and whether they are shown. */
interface MissionCard {
  sheet: TaskSheet;
  readers: TaskReader[];
  folded: boolean;
}

/** The task list, then each task's readers strictly one after another; shown after the last. */
async function getMissionDataList(projectId: unknown): Promise<MissionCard[]> {
  const cards: MissionCard[] = [];
  // Cards keep the order of the sheets. One failing readers request rejects the whole load, so the
  // page shows the failure and not a partial list. A sheet without an id asks with an empty
  // string.
  for (const sheet of await getTaskSheets(projectId))
    cards.push({ sheet, readers: await getNotReadList(sheet.projectTaskId ?? ''), folded: false });
  return cards;
}

/** Route "projectMissionListPage": "项目任务列表", the task sheets of one project. */
export function ProjectMissionListPage({ arguments: value }: PageProps<'projectMissionListPage'>) {
  const navigator = useNavigator();
  // The route value is read once and kept for the life of the page. Only a real true makes an
  // operation leader: the empty string that the add page passes for a missing flag reads as false
  // here.
  const [args] = useState(() => {
    const map: MissionListValue = routeMap(value) ?? {};
    return {
      projectId: map.projectId ?? '',
      projectNum: textOf(map.projectNum),
      projectName: textOf(map.projectName),
      isOperationLeader: map.isOperationLeader === true,
      cooperationCompanyIdComma: textOf(map.cooperationCompanyIdComma),
    };
  });
  // Each reload is a new run: an older one that is still on its way changes nothing.
  const [run, setRun] = useState(0);
  // Each run builds new cards, so a reload also sets every folded flag back to false.
  const { state } = useFuture(() => getMissionDataList(args.projectId), run);
  const reload = () => setRun((n) => n + 1);
  const redraw = useMountedRedraw();
  const strips = useRef<RefObject<HTMLDivElement | null>[]>([]);
  // A ref is created on first use and then kept per index, so the widget that receives it and the
  // edit handler that reads it share the same object across renders.
  const stripAt = (i: number) => (strips.current[i] ??= createRef<HTMLDivElement>());

  // The reload follows whatever value the push resolves with, because opening the detail records a
  // read and can change who is listed as not having read.
  const open = (task: TaskSheet) =>
    void navigator
      .pushNamed('taskAssignmentDetailPage', {
        type: task.kind,
        projectId: task.projectId ?? '',
        projectNum: args.projectNum,
        projectTaskId: task.projectTaskId ?? '',
        projectName: args.projectName,
        projectTaskChangeId: task.projectTaskChangeId ?? '',
      })
      .then(reload);
  const edit = (task: TaskSheet, index: number) => {
    // The promise is kept and not awaited, so the strip below is moved back within the same tap
    // and the reload still waits for the push to resolve.
    const pushed = navigator.pushNamed('taskAssignmentAddPage', {
      type: task.kind,
      projectId: task.projectId ?? '',
      projectTaskId: task.projectTaskId ?? '',
      projectName: args.projectName,
      projectNum: args.projectNum,
      projectTaskChangeId: task.projectTaskChangeId ?? '',
      cooperationCompanyIdComma: args.cooperationCompanyIdComma,
    });
    const strip = stripAt(index).current;
    // Puts a strip that was scrolled sideways back to its start. The ref is null while no strip is
    // mounted, hence the guard.
    if (strip && strip.scrollLeft > 0) strip.scrollLeft = 0;
    void pushed.then(reload);
  };
  const fold = (card: MissionCard) => {
    // The card lives inside the loaded data and is changed in place, which React does not notice;
    // without the redraw the toggle would stay invisible until some other render.
    card.folded = !card.folded;
    redraw();
  };

  let list;
  if (state.phase !== 'done') list = <FutureStatus state={state} onRetry={reload} />;
  else
    list = (
      <PullToRefresh onRefresh={async () => reload()}>
        {state.data.length === 0 ? (
          <NoData />
        ) : (
          state.data.map((card, i) => (
            <div key={i} style={{ marginBottom: 'calc(15 * var(--du))' }}>
              <MissionListWidget
                task={card.sheet}
                readers={card.readers}
                folded={card.folded}
                isOperationLeader={args.isOperationLeader}
                strip={stripAt(i)}
                onTap={() => open(card.sheet)}
                onEdit={() => edit(card.sheet, i)}
                onFold={() => fold(card)}
              />
            </div>
          ))
        )}
      </PullToRefresh>
    );
  return (
    <div className="my-project-page">
      <OrvAppBar.appBar title="项目任务列表" />
      <PromptLineWidget text="该列表只有任务单任务，子任务请前往PC端查看 " />
      <div className="my-project-header">{`项目名称： ${args.projectNum} ${args.projectName}`}</div>
      <div className="my-project-scroll" style={{ paddingBottom: 0 }} {...scrollBody('项目任务列表')}>
        {list}
      </div>
    </div>
  );
}
