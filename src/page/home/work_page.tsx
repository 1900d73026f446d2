/*
 * Shows the catalogue of functions as sections of tiles under a search field and opens the page
 * behind a tapped tile. The page's state is a request object with the submitted search text: each
 * new object makes the load and its filter run again, and the phase of that run decides between
 * the status display, the retry placeholder and the sections. Text being typed stays inside the
 * field as a draft until Enter hands it up. A tap goes through the route rule for the section's
 * kind, and the resulting target is pushed.
 */
import { Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useState, type KeyboardEvent } from 'react';
import { du } from '../../app/design_units';
import { pushTarget, useNavigator, type AppNavigator } from '../../navigator/navigator_context';
import { ImageNetwork, assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { useFuture } from '../../common/use_future';
import { FutureStatus } from '../../widget/status/future_status';
import { RetryItem } from '../../widget/status/status_items';
import { filterCatalogue, entryLabel, loadCatalogue, type WorkSection } from '../../common/work_catalogue';
import { WorkSectionHeader } from '../../widget/work_section_header';
import { MenuRouteRule, type MenuTarget, type ServerMenuItem } from '../../common/menu_route_rule';
import './work_page.css';

/**
 * Last resort for an entry that has neither a bundled icon nor a file name.
 */
const IMAGE_LOSE = 'assets/images/work/image_lose.png';
/**
 * Keyed by `applyCode`. A code listed here wins over any file name the server sends for the entry.
 */
const APPLY_ICONS: Readonly<Record<string, string>> = {
  reimburseApply: 'assets/images/work/reimburseApply.png',
  registrationSealApply: 'assets/images/work/registrationSealApply.png',
};
/** Tile icons are 70 design units on a 750-unit screen; ImageNetwork takes logical pixels. */
const ICON_PX = 36;

/**
 * An entry without a target makes the tap do nothing. The push is not awaited, since nothing here
 * uses its outcome.
 */
function open(navigator: AppNavigator, target: MenuTarget | undefined): void {
  if (!target) return;
  void pushTarget(navigator, target);
}

/**
 * Tries the bundled icon, then the server's image, then the placeholder. For example, an apply
 * entry with code 'leaveApply' and an empty `fileName` has no match in the table and no image to
 * load, so it ends at the placeholder.
 */
function TileIcon({ section, entry }: { section: WorkSection; entry: ServerMenuItem }) {
  const asset = section.kind === 'apply' ? APPLY_ICONS[String(entry.applyCode)] : undefined;
  // The field comes from a server reply, so anything that is not a string counts as no file name.
  const fileName = typeof entry.fileName === 'string' ? entry.fileName : '';
  if (asset === undefined && fileName !== '')
    return <ImageNetwork fileName={fileName} width={ICON_PX} height={ICON_PX} />;
  // The empty `alt` keeps the icon out of the button's accessible name, which is then just the
  // label.
  return <img src={assetUrl(asset ?? IMAGE_LOSE)} alt="" />;
}

function Tile({ section, entry, onTap }: { section: WorkSection; entry: ServerMenuItem; onTap: () => void }) {
  return (
    <button type="button" className="work-tile" onClick={onTap}>
      <span className="work-tile-icon" style={{ width: du(70), height: du(70) }}>
        <TileIcon section={section} entry={entry} />
      </span>
      <span className="work-tile-label" style={{ fontSize: du(24) }}>
        {entryLabel(section, entry)}
      </span>
    </button>
  );
}

/**
 * `search` only seeds the draft when the field mounts; a later change of the prop would not alter
 * what a mounted field shows.
 */
function SearchField({ search, onSubmit }: { search: string; onSubmit: (text: string) => void }) {
  // A draft only lives until the next load redraws the field.
  const [draft, setDraft] = useState(search);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate word and must not submit a
    // half-typed search.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmit(draft);
  };
  return (
    <div className="work-search" style={{ padding: `${du(20)} ${du(30)}` }}>
      <div className="work-search-box" style={{ height: du(70), padding: `0 ${du(20)}` }}>
        <SearchOutline className="work-search-icon" />
        <Input
          value={draft}
          onChange={setDraft}
          onKeyDown={onKeyDown}
          placeholder="搜索"
          enterKeyHint="done"
          aria-label="搜索"
          style={{ '--font-size': du(28) }}
        />
      </div>
    </div>
  );
}

/** The work bench: every function the user can start, searchable by label. */
export function WorkPage() {
  const navigator = useNavigator();
  // Each submit is a new request, even of the same text: it reloads.
  const [request, setRequest] = useState<{ search: string }>(() => ({ search: '' }));
  // The request object is the run's key: each submit is a new run.
  const { state: load, retry } = useFuture(
    async () => filterCatalogue(await loadCatalogue(), request.search),
    request,
  );
  // Empty outside the done phase, so nothing from an earlier run is drawn during a load or after a
  // failure.
  const sections: WorkSection[] = load.phase === 'done' ? load.data : [];

  // The section's kind, not the entry, selects the rule, so an entry has to be passed together
  // with the section it came from.
  const tap = (section: WorkSection, entry: ServerMenuItem) =>
    open(
      navigator,
      section.kind === 'apply' ? MenuRouteRule.workBenchApply(entry) : MenuRouteRule.workBenchMenu(entry),
    );

  // The search field belongs to the done phase: it disappears on a failure and on its return
  // starts from the submitted text. A section whose entries were all filtered out still draws its
  // header over an empty grid.
  return (
    <div className="work-page">
      <OrvAppBar.appBar title="工作台" popPageVisible={false} />
      {/* A failure shows the placeholder, never the error's own (developer) text. */}
      {load.phase === 'error' ? <RetryItem onTap={retry} /> : <FutureStatus state={load} />}
      {load.phase === 'done' && (
        <>
          <SearchField search={request.search} onSubmit={(search) => setRequest({ search })} />
          <div className="work-page-scroll">
            {sections.map((section, i) => (
              <section key={i} className="work-section" aria-label={section.title}>
                <WorkSectionHeader title={section.title} />
                <div className="work-grid" style={{ padding: `${du(20)} ${du(10)}`, rowGap: du(30) }}>
                  {section.entries.map((entry, j) => (
                    <Tile key={j} section={section} entry={entry} onTap={() => tap(section, entry)} />
                  ))}
                </div>
              </section>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
