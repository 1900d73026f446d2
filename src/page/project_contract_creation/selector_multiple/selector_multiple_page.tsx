/*
 * Builds a tick list entirely from its route value, which gives the title, the path to ask, its
 * parameters and the fields that hold a row's key and label. The selection is seeded from that
 * value and kept apart from the loaded rows. The confirm button stands outside the loading branch,
 * so the choice can be returned while loading, after a failure or with an empty list.
 */
import { useReducer, useState } from 'react';
import { mapText, routeMap } from '../../../common/route_value';
import { textOf } from '../../../common/server_value';
import { useFuture } from '../../../common/use_future';
import { usePopResult } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { FutureStatus } from '../../../widget/status/future_status';
import { NoDataBody } from '../../../widget/status/no_data';
import { getSelectorRows } from '../project_contract_creation_api';
import { CheckRow, initialSelection, selectionResult, toggle } from '../project_selector_multiple/selection';
import '../project_selector/project_selector.css';

/**
 * Route "selectorMultiple": ticks entries of the list a server path returns; "确定" pops the
 * chosen keys and names. Keys handed in stay chosen even when no row carries them.
 */
export function SelectorMultiple({ arguments: value }: PageProps<'selectorMultiple'>) {
  const popResult = usePopResult('selectorMultiple');
  const [args] = useState(() => routeMap(value) ?? {});
  // Both may name the same field: with "name" for each, the ids and names returned are the same
  // texts.
  const keyName = mapText(args, 'keyName');
  const valueName = mapText(args, 'valueName');
  const [selection] = useState(() => initialSelection(args.idList, args.nameStr));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Asked once, when the page opens; a refused path or a failure shows the error.
  const { state, retry } = useFuture(() => getSelectorRows(args.api, routeMap(args.params)));
  const rows = state.phase === 'done' ? state.data : [];

  // The result uses the argument names `idList` and `nameStr`, so an opener can hand it in again
  // as the next starting choice.
  const confirm = () => {
    const { ids, names } = selectionResult(selection);
    popResult({ idList: ids, nameStr: names });
  };

  return (
    <div className="contract-picker-page">
      <OrvAppBar.textAppBar title={mapText(args, 'title')} text="确定" clickText={confirm} />
      <div className="contract-picker-body">
        {state.phase !== 'done' ? (
          <FutureStatus state={state} onRetry={retry} />
        ) : rows.length === 0 ? (
          <NoDataBody />
        ) : (
          <div className="contract-picker-scroll">
            {rows.map((row, i) => {
              // Goes through the same `textOf` as the handed-in ids. A Set compares strictly, so a
              // raw number 7 would not match the text "7".
              const key = textOf(row[keyName]);
              const label = textOf(row[valueName]);
              return (
                <CheckRow
                  key={i}
                  label={label}
                  checked={selection.selectedSet.has(key)}
                  onToggle={() => {
                    // Changes the Set and Map in place, so the row would keep its old tick without
                    // the redraw that follows.
                    toggle(selection, key, label);
                    redraw();
                  }}
                />
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}
