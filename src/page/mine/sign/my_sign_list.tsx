/*
 * Lists the user's signature rows page by page, filtered by the status in the route value, and
 * opens the sign page that fits a tapped row. The raw rows come from getSignPage; signListEntryOf
 * turns a row into what is drawn plus its target route. The raw row, not that entry, travels on as
 * the next page's route value, since the sign pages read fields the entry drops. On return the
 * list is loaded again.
 */
import { du } from '../../../app/design_units';
import { PagedListView, PULL_UP_LIST_LOOK } from '../../../base/paged_list_view';
import { pullUpPagesOf, usePagedList } from '../../../base/use_paged_list';
import { routeMap } from '../../../common/route_value';
import { useNavigator } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { assetUrl } from '../../../widget/asset_url';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { getSignPage, intOf, signListEntryOf, type SignListEntry, type SignRow } from './sign_api';
import { hairlineStyle } from '../../../widget/hairline';

/** The status filter a route value asks for: its "signStatus", else 0. */
export function signStatusOf(value: unknown): number {
  // A value that is no map, or lacks the key, gives 0, and so does a status intOf cannot read as a
  // whole number. For example { signStatus: "2" } gives 2 and { signStatus: "x" } gives 0.
  const map = routeMap(value);
  return map !== undefined && 'signStatus' in map ? intOf(map.signStatus) : 0;
}

const ROW_LINE = hairlineStyle();

/** Route "mySignListPage": "我的签字". */
export function MySignListPage({ arguments: value }: PageProps<'mySignListPage'>) {
  const navigator = useNavigator();
  const signStatus = signStatusOf(value);

  // The filter is fixed inside the page loader, so the pages fetched by one loader share the same
  // signStatus and differ in current.
  const list = usePagedList(pullUpPagesOf<SignRow>((current) => getSignPage(signStatus, current)));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F3F3F3' }}>
      <OrvAppBar.appBar title="我的签字" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListView
          list={list}
          look={{ ...PULL_UP_LIST_LOOK, separator: ROW_LINE }}
          renderRow={(row, _index, refreshPage) => {
            // A row with signType "5", for instance, yields the route myFileSignDetailPage and the
            // icon file.png.
            const entry = signListEntryOf(row);
            return (
              <SignListRow
                entry={entry}
                onTap={() => {
                  // Kinds missing from the route table, such as 4, are still listed, but tapping
                  // them does nothing.
                  if (entry.route === undefined) return;
                  // Whatever the sign page hands back, page 1 comes again.
                  void navigator.pushNamed(entry.route, row).then(() => refreshPage());
                }}
              />
            );
          }}
        />
      </div>
    </div>
  );
}

function SignListRow({ entry, onTap }: { entry: SignListEntry; onTap: () => void }) {
  // Without an icon an empty box of the same du(50) square is drawn, so the titles stay aligned
  // from row to row.
  const { icon } = entry;
  // The text column needs minWidth 0: a flex item otherwise refuses to shrink below its content,
  // and a long second line would push the status aside instead of ending in an ellipsis.
  return (
    <button
      type="button"
      data-testid="sign-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        gap: du(20),
        padding: `${du(24)} ${du(30)}`,
        background: '#FFFFFF',
        border: 'none',
        textAlign: 'left',
        font: 'inherit',
        color: 'inherit',
      }}
    >
      {icon === '' ? (
        <span style={{ width: du(50), height: du(50), flex: 'none' }} data-testid="row-no-icon" />
      ) : (
        <img
          src={assetUrl(icon)}
          alt=""
          data-testid="row-icon"
          style={{ width: du(50), height: du(50), flex: 'none' }}
        />
      )}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: du(8) }}>
        <span style={{ fontSize: du(30), color: '#333333' }} data-testid="row-title">
          {entry.title}
        </span>
        <span
          style={{
            fontSize: du(24),
            color: '#999999',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {entry.updatedAt}
        </span>
      </span>
      <span style={{ fontSize: du(26), color: entry.colour, flex: 'none' }} data-testid="row-status">
        {entry.statusText}
      </span>
      <img
        src={assetUrl('assets/images/mine/enter.png')}
        alt=""
        style={{ width: du(28), height: du(28), flex: 'none' }}
      />
    </button>
  );
}
