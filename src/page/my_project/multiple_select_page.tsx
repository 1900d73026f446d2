/*
 * Lets the user tick work stages of a task type and pops the chosen ones when "确定" is tapped. The
 * ticks and their order live in a ref, so a change shows after an explicit redraw. For an existing
 * task a tap first asks the server whether sub-tasks use a stage that the new choice would leave
 * out, and is dropped if so or if the check fails. A new task has no id to ask by, so its taps
 * take effect at once.
 */
import { Checkbox } from 'antd-mobile';
import { useRef, useState } from 'react';
import { showToast } from '../../common/common';
import { routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { useMountedRedraw } from '../../common/use_redraw';
import { usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import type { WorkStageValue } from '../../types/project_task';
import { Hairline } from '../../widget/hairline';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { NoDataBody } from '../../widget/status/no_data';
import { getUsedWorkStageText, getWorkStages } from './my_project_api';
import { chosenStages, enterListed, initialTicks, orderAfterTap, stageIdOf } from './work_stage_ticks';
import './my_project.css';

/**
 * Follows the quoted stage names from the server, as in "控制测量" and then this text.
 */
export const IN_USE_MESSAGE = '作业阶段已存在于对应的子任务中，不能取消选择';

/** Route "multipleSelectPage": "作业阶段", the stages of a task type to tick. */
export function MultipleSelectPage({ arguments: value }: PageProps<'multipleSelectPage'>) {
  const pop = usePopResult('multipleSelectPage');
  // Read once on the first render, so a later redraw cannot swap the task or the starting ticks
  // under the user.
  const [args] = useState(() => {
    const map: WorkStageValue = routeMap(value) ?? {};
    return {
      taskTypeId: map.taskTypeId,
      projectTaskId: textOf(map.projectTaskId),
      start: map.workStageIdComma,
    };
  });
  const state = useRef(initialTicks(args.start));
  // A stage whose check is on its way takes no other tap until it ends.
  const pending = useRef(new Set<string>());
  // Needed because writing to `state.current` does not make React render.
  const redraw = useMountedRedraw();
  const { state: load, retry } = useFuture(() => getWorkStages(args.taskTypeId));
  const records = load.phase === 'done' ? load.data : [];
  // Runs on each render, with an empty list until the stages have loaded, and works on the same
  // tick map the rows read below.
  enterListed(state.current.ticks, records);

  const tap = async (id: string) => {
    if (pending.current.has(id)) return;
    // A stage missing from the map counts as unticked.
    const ticked = state.current.ticks.get(id) === true;
    // A proposal, stored after the check has passed: with 101 and 102 ticked, a tap on 101 sends
    // "102".
    const order = orderAfterTap(state.current.order, id, ticked);
    if (args.projectTaskId !== '') {
      pending.current.add(id);
      let used: string | undefined;
      try {
        used = await getUsedWorkStageText(args.projectTaskId, order.join(',').trim());
      } catch {
        // A failed request is treated like a reply that is no text: the tick stays as it was,
        // without a message from here.
        used = undefined;
      } finally {
        // Released on failure too, otherwise the row would take no more taps.
        pending.current.delete(id);
      }
      if (used === undefined) return;
      // An empty text means no used stage is left out, so the tap may go on.
      if (used !== '') {
        showToast(`"${used}"${IN_USE_MESSAGE}`);
        return;
      }
    }
    state.current.order = order;
    // "确定" reads its result from this map. `ticked` still holds after the wait, since `pending`
    // kept other taps on this stage out.
    state.current.ticks.set(id, !ticked);
    redraw();
  };

  return (
    <div className="my-project-page" style={{ background: '#fff' }}>
      <OrvAppBar.textAppBar
        title="作业阶段"
        text="确定"
        clickText={() => pop(chosenStages(state.current.ticks, records))}
      />
      {load.phase !== 'done' && <FutureStatus state={load} onRetry={retry} />}
      {load.phase === 'done' && records.length === 0 && <NoDataBody />}
      <div
        className="my-project-scroll"
        style={{ paddingBottom: 0, flex: records.length === 0 ? 'none' : undefined }}
      >
        {records.map((record, i) => {
          // The same id keys the tick map and the pending set, while the React key is just the
          // row's position.
          const id = stageIdOf(record);
          return (
            <div key={i}>
              <div className="stage-row" role="button" onClick={() => void tap(id)} data-testid="stage-row">
                <span style={{ pointerEvents: 'none', display: 'flex' }}>
                  <Checkbox checked={state.current.ticks.get(id) === true} />
                </span>
                <span>{textOf(record.workStageText)}</span>
              </div>
              <Hairline />
            </div>
          );
        })}
      </div>
    </div>
  );
}
