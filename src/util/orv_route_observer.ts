import type { NavEntry, NavigatorObserver } from '../navigator/navigator';
import { notePoppedTo } from './route_generator';

const RULE = '---------------------------------------------------------';

/**
 * Keeps the route generator's bookkeeping: after a page is popped the
 * page now on top becomes the current and last route (unset for a page without a name).
 * Dialogs and sheets change nothing.
 */
export class OrvRouteObserver implements NavigatorObserver {
  didPop(entry: NavEntry, previous: NavEntry | undefined): void {
    if (entry.kind !== 'page' || !previous || previous.kind !== 'page') return;
    console.log('--------------------------pop----------------------------');
    console.log('didPop route(被返回页面): ' + (entry.settings.name ?? 'null'));
    console.log('previousRoute(返回后页面):' + (previous.settings.name ?? 'null'));
    notePoppedTo(previous.settings.name);
    console.log(RULE);
  }

  didReplace(newEntry: NavEntry, oldEntry: NavEntry): void {
    console.log('--------------------------replace----------------------------');
    console.log('didPop route(被替换页面): ' + (oldEntry.settings.name ?? 'null'));
    console.log('previousRoute(替换后页面):' + (newEntry.settings.name ?? 'null'));
    console.log(RULE);
  }
}
