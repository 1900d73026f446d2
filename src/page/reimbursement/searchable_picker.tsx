import type { ReactNode } from 'react';
import type { FutureState } from '../../common/use_future';
import { useNavigator, useRouteEntry } from '../../navigator/navigator_context';
import type { RouteName } from '../../util/route_names';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import './reimbursement.css';

const SEARCH_ICON = 'assets/images/widget/search.png';

function isRow(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface SearchablePickerProps<T> {
  title: string;
  /** Opened by the search icon with the picker's own value. */
  searchRoute: RouteName;
  value: unknown;
  state: FutureState<T>;
  /** The loaded rows; `choose` closes the picker with the tapped record. */
  rows: (data: T, choose: (picked: Record<string, unknown>) => void) => ReactNode;
}

/** A picker page with a search icon: what the search page hands back goes on to the picker's caller. */
export function SearchablePicker<T>({ title, searchRoute, value, state, rows }: SearchablePickerProps<T>) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const choose = (picked: Record<string, unknown>) => navigator.removeEntry(entry.key, picked);

  const openSearch = async () => {
    const result = await (value === undefined
      ? navigator.pushNamed(searchRoute)
      : navigator.pushNamed(searchRoute, value));
    // "取消" answers true, which leaves the picker open.
    if (isRow(result)) choose(result);
  };

  return (
    <div className="reimbursement-page">
      <OrvAppBar.iconAppBar title={title} iconAsset={SEARCH_ICON} onIconTap={() => void openSearch()} />
      <div className="reimbursement-body">
        {state.phase === 'done' ? rows(state.data, choose) : <FutureStatus state={state} />}
      </div>
    </div>
  );
}
