import { mapText, routeMap, type RouteMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { ApplyNameRows } from './apply_name_rows';
import { getCostApplyNameList, type CostApplyQuery } from './reimbursement_api';
import { SearchablePicker } from './searchable_picker';

/** A filter as the caller gave it (a text or a number); absent or of another shape: `fallback`. */
export function filterValue(
  args: RouteMap | undefined,
  key: string,
  fallback: string | number,
): string | number {
  const value = args?.[key];
  return typeof value === 'string' || typeof value === 'number' ? value : fallback;
}

/**
 * The single picker's filters. A value that is no map (a route named by server data) filters
 * nothing: sub-type 0, the ids empty. A purchase application of 0 goes as empty.
 */
export function applyNameFilters(args: RouteMap | undefined): CostApplyQuery {
  const purchase = mapText(args, 'purchaseApplyId');
  return {
    costTypeSubId: filterValue(args, 'costTypeSubId', 0),
    applyDataId: filterValue(args, 'applyDataId', ''),
    purchaseApplyId: purchase === '' || Number(purchase) === 0 ? '' : purchase,
  };
}

/** One cost application from the list the server narrows by the caller's filters. */
export function ApplyNameSelectPage({ arguments: value }: PageProps<'applyNameSelectPage'>) {
  const args = routeMap(value);
  const { state } = useFuture(() => getCostApplyNameList(applyNameFilters(args)));
  return (
    <SearchablePicker
      title="申请名称选择"
      searchRoute="applyNameSearchPage"
      value={value}
      state={state}
      rows={(records, choose) => (
        <ApplyNameRows records={records} selectValue={mapText(args, 'selectValue')} onTap={choose} />
      )}
    />
  );
}
