import { memo, useSyncExternalStore } from 'react';
import type { NavEntry, Navigator } from './navigator';
import { EntryContext } from './navigator_context';
import './navigator.css';

interface EntryHostProps {
  navigator: Navigator;
  entry: NavEntry;
  covered: boolean;
  inert: boolean;
  animate: boolean;
}

const EntryHost = memo(function EntryHost({ navigator, entry, covered, inert, animate }: EntryHostProps) {
  const scope = { navigator, entry };
  if (entry.kind === 'page') {
    return (
      <div
        className={'nav-page' + (animate ? ' nav-page-enter' : '') + (covered ? ' nav-covered' : '')}
        aria-hidden={covered || undefined}
        inert={inert}
        data-route={entry.settings.name ?? ''}
      >
        <EntryContext.Provider value={scope}>{entry.build()}</EntryContext.Provider>
      </div>
    );
  }
  const onBarrier = () => {
    if (entry.barrierDismissible) navigator.removeEntry(entry.key);
  };
  return (
    <div
      className={(entry.kind === 'sheet' ? 'nav-sheet' : 'nav-dialog') + (covered ? ' nav-covered' : '')}
      inert={inert}
      role="presentation"
    >
      <div className="nav-barrier" data-testid="nav-barrier" onClick={onBarrier} />
      <div className={entry.kind === 'sheet' ? 'nav-sheet-body' : 'nav-dialog-body'}>
        <EntryContext.Provider value={scope}>{entry.build()}</EntryContext.Provider>
      </div>
    </div>
  );
});

/**
 * Draws every entry of a navigator: covered pages stay mounted (hidden and inert),
 * dialogs and sheets sit over the page below them.
 */
export function NavigatorView({ navigator, className }: { navigator: Navigator; className?: string }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  return (
    <div className={'nav-stack' + (className ? ' ' + className : '')}>
      {entries.map((entry, i) => (
        <EntryHost
          key={entry.key}
          navigator={navigator}
          entry={entry}
          covered={i < lastPage}
          inert={i < entries.length - 1}
          animate={i > 0 && entry.kind === 'page'}
        />
      ))}
    </div>
  );
}
