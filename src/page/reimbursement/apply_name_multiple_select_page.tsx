/*
 * Lists the cost applications as tick rows and hands the ticked ones back when "确定" is tapped. The
 * caller's ids seed two things: a fixed order in `given` and the set `ticked`. Taps change only
 * the set; `save` joins order, ticks and the loaded list into the selection it pops. Until the
 * load is done the body shows the load's status, with a retry, in place of the rows.
 */
import { useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { du } from '../../app/design_units';
import { routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { ThemeColors } from '../../widget/theme_colors';
import { choiceOrder, costApplySelection, givenIds, prepareCostApplyList } from './cost_apply_choice';
import { getCostApplyNameList } from './reimbursement_api';
import './reimbursement.css';

function TickBox({ ticked }: { ticked: boolean }) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: du(36),
        height: du(36),
        borderRadius: du(6),
        border: `1px solid ${ticked ? ThemeColors.colorTheme : '#cccccc'}`,
        background: ticked ? ThemeColors.colorTheme : '#ffffff',
        color: '#ffffff',
        fontSize: du(28),
      }}
    >
      {ticked && <CheckOutline />}
    </span>
  );
}

/** Several cost applications to write off, confirmed with "确定". */
export function ApplyNameMultipleSelectPage({ arguments: value }: PageProps<'applyNameMultipleSelectPage'>) {
  const popResult = usePopResult('applyNameMultipleSelectPage');
  // Kept in state so the ids are read once, on the first render; ticking and unticking later
  // leaves their order alone.
  const [given] = useState(() => givenIds(routeMap(value)?.applyCode));
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set(given));
  const { state, retry } = useFuture(async () => prepareCostApplyList(await getCostApplyNameList()));
  const list = state.phase === 'done' ? state.data : undefined;

  // Records that share a key share one tick.
  const flip = (finalId: string) =>
    setTicked((old) => {
      // React skips an update that returns the same object, so the set is copied. `delete` tells
      // whether the id was in it: a ticked id goes, a missing one is added.
      const next = new Set(old);
      if (!next.delete(finalId)) next.add(finalId);
      return next;
    });

  // Before the list has loaded `list` is undefined, and the result is two empty lists even when
  // ids were given.
  const save = () => popResult(costApplySelection(choiceOrder(given, list), ticked, list));

  return (
    <div className="reimbursement-page">
      <OrvAppBar.textAppBar title="申请名称" text="确定" clickText={save} />
      <div className="reimbursement-body">
        {list === undefined ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : (
          list.records.map((record, i) => {
            // The key, not the row's index, carries the tick, so one tap can change several rows.
            const finalId = textOf(record.finalId);
            const on = ticked.has(finalId);
            return (
              <div key={i}>
                <button
                  type="button"
                  role="checkbox"
                  aria-checked={on}
                  className="reimbursement-row"
                  style={{ justifyContent: 'flex-start', gap: du(20), padding: `${du(25)} ${du(35)}` }}
                  onClick={() => flip(finalId)}
                >
                  <TickBox ticked={on} />
                  <span style={{ fontSize: du(30), color: ThemeColors.textMain }}>
                    {textOf(record.applyName)}
                  </span>
                </button>
                <div className="reimbursement-divider" />
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}
