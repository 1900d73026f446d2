import { useContext } from 'react';
import { EntryContext } from '../navigator/navigator_context';
import { OrvAppBar } from './orv_app_bar';

/**
 * The back arrow of a view that draws no bar of its own, for when it is opened as route `route`
 * without the value it needs: it then shows its error or empty state under this bar, never a
 * screen without a way back. Embedded in another page, or given its value, it draws nothing.
 */
export function BareRouteBar({ route, bare }: { route: string; bare: boolean }) {
  const scope = useContext(EntryContext);
  return bare && scope?.entry.settings.name === route ? <OrvAppBar.appBar /> : null;
}
