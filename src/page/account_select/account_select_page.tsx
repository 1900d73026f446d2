/*
 * Holds the choice as one Map from account id to an on/off flag, kept in a ref and handed to the
 * tab lists, the search page and the strip of chosen people. A change inside that Map is invisible
 * to React, so each change made here or reported through onChanged is followed by a forced redraw.
 * A second Map, loaded through getAccountMap, supplies the strip's names and portraits and goes
 * into the confirmed result. The route's arguments are read once at mount, and the lists and the
 * search get their settings from that reading.
 */
import { useReducer, useRef, useState } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { useNavigator, usePopResult } from '../../navigator/navigator_context';
import type { AccountRecord, SelectedAccountMap } from '../../types/account';
import { mapBool, mapText, routeMap, type RouteMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import { HeadPortrait } from '../../widget/head_portrait';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvText } from '../../widget/orv_text';
import { RetryItem } from '../../widget/status/status_items';
import { getAccountMap } from '../../feature_shared/account/account_api';
import { preselect, selectionResult } from '../../feature_shared/account/account_arguments';
import { CooperationCompanyAccountList } from '../../feature_shared/account/cooperation_company_list';
import { MyOrgAccountList } from '../../feature_shared/account/my_org_account_list';
import { OrgAccountTree } from '../../feature_shared/account/org_account_tree';
import '../../feature_shared/account/account.css';

const DEFAULT_AVATAR = 'assets/images/account/account.png';

const TABS = [
  { label: '本部门', icon: 'my_org' },
  { label: '组织机构', icon: 'org' },
  { label: '合作单位', icon: 'cooperation_company' },
] as const;

/**
 * The raw args stay beside the values read from them, because preselection takes
 * accountInfoIdComma from them and the lists receive them whole.
 */
interface PickerStart {
  args: RouteMap | undefined;
  multiple: boolean;
  accountInfoId: string;
  cooperationCompanyIds: string;
  showCooperationTab: boolean;
  unSelectAccountInfoIdComma: string;
}

/**
 * The third tab depends on cooperationCompanyIds alone: a text such as "12,15" shows it, an empty
 * text hides it.
 */
function readStart(value: unknown): PickerStart {
  const args = routeMap(value);
  const cooperationCompanyIds = mapText(args, 'cooperationCompanyIds');
  return {
    args,
    multiple: mapBool(args, 'multiple'),
    accountInfoId: mapText(args, 'accountInfoId'),
    cooperationCompanyIds,
    showCooperationTab: cooperationCompanyIds !== '',
    unSelectAccountInfoIdComma: mapText(args, 'unSelectAccountInfoIdComma'),
  };
}

/**
 * Route "accountSelectPage": the one page through which forms choose members of staff, from the
 * own department, the organisation tree and the cooperating companies, or by name. Single mode
 * pops the tapped person's record; multiple mode pops { accountInfoIdComma, accountList }.
 */
export function AccountSelectPage({ arguments: routeValue }: PageProps<'accountSelectPage'>) {
  const navigator = useNavigator();
  const popResult = usePopResult('accountSelectPage');
  // The initialiser runs at mount, so arguments that change on a later render are not read again.
  const [start] = useState(() => readStart(routeValue));
  // The selection the lists and the search change in place; redraws follow a version bump.
  const selected = useRef<SelectedAccountMap | null>(null);
  // Filled during the first render, before any list receives the map. Without the null check each
  // redraw would start from the preselected people again and lose what the user changed.
  if (selected.current === null) {
    selected.current = new Map();
    preselect(selected.current, mapText(start.args, 'accountInfoIdComma'));
  }
  // The count itself is not read; its new value is what makes React render again when the map is
  // still the same object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [tab, setTab] = useState(0);
  // A tab's list is made when the tab is first shown and kept while the user switches.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));

  const accounts = useFuture(() => getAccountMap(start.unSelectAccountInfoIdComma));
  // While loading and after an error the records are an empty map, so the strip still shows its
  // items, with the default portrait and no name.
  const accountMap = accounts.state.phase === 'done' ? accounts.state.data : new Map<string, AccountRecord>();

  const map = selected.current;
  // Takes the same map, changed in place, or another one that replaces it. Assigning a ref does
  // not render, hence the redraw after it.
  const onChanged = (next: SelectedAccountMap) => {
    selected.current = next;
    redraw();
  };

  // The search page receives the live map, not a copy. A falsy result leaves the current map in
  // place and causes no redraw.
  const openSearch = async () => {
    const result = await navigator.pushNamed('accountSearchPage', {
      multiple: start.multiple,
      selectedAccountMap: map,
      accountInfoId: start.accountInfoId,
      cooperationCompanyIds: start.cooperationCompanyIds,
      unSelectAccountInfoIdComma: start.unSelectAccountInfoIdComma,
    });
    if (result) onChanged(result);
  };

  const confirm = () => popResult(selectionResult(map, accountMap));

  // Returning the same Set for a tab already visited lets React see that this state did not
  // change.
  const selectTab = (index: number) => {
    setTab(index);
    setShown((s) => (s.has(index) ? s : new Set([...s, index])));
  };

  // The optional tab is the last one, so cutting it off leaves indexes 0 and 1 as the panels below
  // test them.
  const tabs = start.showCooperationTab ? TABS : TABS.slice(0, 2);
  // Entries switched off stay in the map and are filtered here: 1 on, 2 off, 3 on gives [1, 3]. A
  // Map keeps a key's first position, so a person switched on again returns to the old place in
  // the strip.
  const chosen = [...map].filter(([, on]) => on).map(([id]) => id);
  const listProps = { arguments: start.args, selectedAccountMap: map, onChanged };

  // Visited tabs stay mounted and are merely hidden, which preserves their state. The retry item
  // for a failed account load is added above the search entry and does not replace the lists.
  return (
    <div className="account-page">
      <OrvAppBar.textAppBar
        title="人员选择"
        text={start.multiple ? '确定' : null}
        clickText={start.multiple ? confirm : null}
      />
      <div className="account-strip" data-testid="account-strip">
        {chosen.map((id) => {
          // The record may be absent, and its fields are checked for being text before use;
          // anything else falls back to an empty string.
          const record = accountMap.get(id);
          const head =
            typeof record?.accountInfoIdHeadPortraitName === 'string'
              ? record.accountInfoIdHeadPortraitName
              : '';
          const name = typeof record?.name === 'string' ? record.name : '';
          return (
            <button
              type="button"
              key={id}
              className="account-strip-item"
              data-testid="strip-item"
              onClick={() => {
                // Switches the person off without removing the key. The map object stays the same,
                // so a redraw is enough and onChanged is not needed.
                map.set(id, false);
                redraw();
              }}
            >
              {head === '' ? (
                <HeadPortrait imageName={DEFAULT_AVATAR} size={80} type="1" />
              ) : (
                <HeadPortrait imageName={head} size={80} />
              )}
              <OrvText text={name} fontSize={24} color="#333333" overflow="ellipsis" />
            </button>
          );
        })}
      </div>
      {accounts.state.phase === 'error' ? (
        <RetryItem className="account-search-entry" onTap={accounts.retry} />
      ) : null}
      <button type="button" className="account-search-entry" onClick={() => void openSearch()}>
        <SearchOutline />
        搜索
      </button>
      <div className="account-tabs" role="tablist">
        {tabs.map((t, i) => (
          <button
            type="button"
            role="tab"
            key={t.label}
            className="account-tab"
            aria-selected={tab === i}
            onClick={() => selectTab(i)}
          >
            <img
              src={assetUrl(`assets/images/account/${t.icon}${tab === i ? '_selected' : ''}.png`)}
              alt=""
            />
            {t.label}
          </button>
        ))}
      </div>
      <div className="account-band" />
      {shown.has(0) ? (
        <div className="account-tab-page" hidden={tab !== 0}>
          <MyOrgAccountList {...listProps} />
        </div>
      ) : null}
      {shown.has(1) ? (
        <div className="account-tab-page" hidden={tab !== 1}>
          <OrgAccountTree {...listProps} />
        </div>
      ) : null}
      {start.showCooperationTab && shown.has(2) ? (
        <div className="account-tab-page" hidden={tab !== 2}>
          <CooperationCompanyAccountList {...listProps} />
        </div>
      ) : null}
    </div>
  );
}
