import type { RouteMap } from '../../common/route_value';
import { useNavigator, useRouteEntry } from '../../navigator/navigator_context';
import { dialer, telUrl } from '../../platform/dialer';
import type { AccountRecord, SelectedAccountMap } from '../../types/account';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { toggle, type ListOptions } from './account_arguments';
import { personOf } from './account_api';
import { useStableTap } from '../../common/use_stable_tap';

/**
 * What a tap on a person does in the lists: offer a call (contacts tab), tick (multiple mode)
 * or close the page that holds the list with the person (single mode).
 */
export function usePersonTap(
  options: ListOptions,
  selectedAccountMap: SelectedAccountMap | undefined,
  onChanged: ((map: SelectedAccountMap) => void) | undefined,
  redraw: () => void,
): (record: AccountRecord) => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const tap = (record: AccountRecord) => {
    if (options.showPhone) {
      const { phone } = personOf(record);
      // A number with nothing to dial offers no call.
      if (telUrl(phone) === undefined) return;
      void showPromptDialog(navigator, {
        message: `是否呼叫${phone}？`,
        onConfirm: () => dialer().dial(phone),
      });
      return;
    }
    if (options.multiple) {
      if (!selectedAccountMap) return;
      toggle(selectedAccountMap, personOf(record).id);
      redraw();
      onChanged?.(selectedAccountMap);
      return;
    }
    navigator.removeEntry(entry.key, record);
  };
  return useStableTap(tap);
}

/** The props the three person lists share. */
export interface AccountListProps {
  /** The picker's argument map unchanged; the contacts tab passes { showPhone: true }. */
  arguments?: RouteMap | null;
  /** The picker's selection; absent in the contacts tab. */
  selectedAccountMap?: SelectedAccountMap;
  /** Told after each tick. */
  onChanged?: (map: SelectedAccountMap) => void;
}
