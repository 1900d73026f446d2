/*
 * Finds people by name and either toggles them in the selection map handed over by the route or
 * closes with the one person tapped. A submitted name goes into a ref, then loadAccount starts one
 * or two requests whose replies are entered in the map and appended to the rows as they arrive.
 * The map is changed in place, which React cannot see, so a counter forces the redraw after a tap.
 * In multiple mode the submit button returns that same map; otherwise the tapped record is the
 * result.
 */
import { useReducer, useRef, useState } from 'react';
import { RetryItem } from '../status/status_items';
import { useNavigator, usePopResult, useRouteEntry } from '../../navigator/navigator_context';
import type { AccountRecord, SelectedAccountMap } from '../../types/account';
import { mapBool, mapText, routeMap } from '../../common/route_value';
import type { PageProps } from '../../navigator/route_contract';
import { SubmitButton } from '../submit_button';
import { searchPartners, searchStaff } from './account_api';
import { enlist, idText, toggle } from './account_arguments';
import { AccountRow } from './account_row';
import { SearchBar } from './search_bar';
import './account.css';
import { useMountedRef } from '../../common/use_mounted';

interface SearchStart {
  multiple: boolean;
  selectedAccountMap: SelectedAccountMap;
  accountInfoId: string;
  /**
   * Empty text skips the partner search, leaving just the staff request.
   */
  cooperationCompanyIds: string;
  unSelectAccountInfoIdComma: string;
}

function readStart(value: unknown): SearchStart {
  const args = routeMap(value);
  const given = args?.selectedAccountMap;
  return {
    multiple: mapBool(args, 'multiple'),
    // The picker's own map: a tick here is a tick there.
    selectedAccountMap: given instanceof Map ? (given as SelectedAccountMap) : new Map(),
    accountInfoId: mapText(args, 'accountInfoId'),
    cooperationCompanyIds: mapText(args, 'cooperationCompanyIds'),
    unSelectAccountInfoIdComma: mapText(args, 'unSelectAccountInfoIdComma'),
  };
}

/**
 * Route "accountSearchPage": finds staff (and, when the picker names cooperating companies, their
 * employees) by name, working directly on the picker's selection map.
 */
export function AccountSearchPage({ arguments: routeValue }: PageProps<'accountSearchPage'>) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const popResult = usePopResult('accountSearchPage');
  // The lazy initialiser runs readStart once. When the route carries no Map, a call on each render
  // would produce a new empty map and lose the ticks.
  const [start] = useState(() => readStart(routeValue));
  const [results, setResults] = useState<readonly AccountRecord[]>([]);
  // Shared by both requests: a failure of either replaces the list with the retry item until
  // loadAccount clears it.
  const [failed, setFailed] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Holds the last submitted name, so a retry repeats that search even if the field has been
  // edited since.
  const accountName = useRef('');
  // Each search has a number; replies of a search that a newer one replaced are dropped.
  const searchNo = useRef(0);
  const mounted = useMountedRef();

  const map = start.selectedAccountMap;

  const loadAccount = () => {
    // Counted before the empty-name exit, so submitting nothing also cancels: with search 1
    // pending, an empty submit makes the number 2 and reply 1 is dropped.
    const mine = ++searchNo.current;
    const current = () => mounted.current && mine === searchNo.current;
    setResults([]);
    setFailed(false);
    const name = accountName.current;
    if (name === '') return;
    const append = (records: AccountRecord[] | undefined) => {
      // Must come before enlist, or an outdated reply would still put people into the caller's
      // map.
      if (!current()) return;
      if (!records) {
        setFailed(true);
        return;
      }
      for (const record of records) enlist(map, record);
      // The updater form matters because the two replies come in either order: 3 staff and 2
      // partner rows give 5, whichever lands first.
      setResults((rows) => [...rows, ...records]);
    };
    const fail = () => current() && setFailed(true);
    const unSelect = start.unSelectAccountInfoIdComma;
    searchStaff(name, unSelect).then(append, fail);
    if (start.cooperationCompanyIds === '') return;
    searchPartners(name, unSelect, start.cooperationCompanyIds).then(append, fail);
  };

  const onSubmit = (text: string) => {
    accountName.current = text;
    loadAccount();
  };

  const tap = (record: AccountRecord) => {
    if (start.multiple) {
      toggle(map, idText(record.accountInfoId));
      redraw();
      return;
    }
    // Close the search, then the picker beneath it with the person.
    navigator.removeEntry(entry.key);
    // Relies on the removal above having made the picker the top entry; popping first would give
    // the record to this page's own entry.
    navigator.pop(record);
  };

  return (
    <div className="account-page">
      <SearchBar hint="搜索" onSubmit={onSubmit} onCancel={() => navigator.removeEntry(entry.key)} />
      {failed ? (
        <RetryItem onTap={loadAccount} />
      ) : (
        <div className="account-list-scroll" data-testid="account-search-results">
          {results.map((record, i) => {
            // The same text form is the map key in tap, so a numeric id and its tick meet under
            // one key.
            const id = idText(record.accountInfoId);
            return (
              <AccountRow
                key={`${i}-${id}`}
                record={record}
                multiple={start.multiple}
                checked={map.get(id) === true}
                marked={start.accountInfoId !== '' && id === start.accountInfoId}
                onTap={tap}
              />
            );
          })}
          {start.multiple ? <div className="search-bottom-space" /> : null}
        </div>
      )}
      <SubmitButton visible={start.multiple} text="确定" onTap={() => popResult(map)} />
    </div>
  );
}
