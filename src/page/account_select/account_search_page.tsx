import { useEffect, useReducer, useRef, useState } from 'react';
import { PagedListView, type ListLook } from '../../base/paged_list_view';
import { neverEnds } from '../../base/end_rules';
import { usePagedList, type PageRead } from '../../base/use_paged_list';
import { useNavigator, usePopResult, useRouteEntry } from '../../navigator/navigator_context';
import type { AccountRecord, SelectedAccountMap } from '../../types/account';
import { mapBool, mapText, routeMap } from '../../common/route_value';
import type { PageProps } from '../../navigator/route_contract';
import { SubmitButton } from '../../widget/submit_button';
import { searchPartners, searchStaff } from '../../feature_shared/account/account_api';
import { enlist, idText, toggle } from '../../feature_shared/account/account_arguments';
import { AccountRow } from '../../feature_shared/account/account_row';
import { SearchBar } from '../../widget/search_bar';
import '../../feature_shared/account/account.css';

interface SearchStart {
  multiple: boolean;
  selectedAccountMap: SelectedAccountMap;
  accountInfoId: string;
  cooperationCompanyIds: string;
  unSelectAccountInfoIdComma: string;
}

/** The results as they come, without a footer; a failed search shows the retry item. */
const RESULTS_LOOK: ListLook = {
  more: 'none',
  footer: 'none',
  waiting: 'list',
  failed: 'retry',
  laterFailed: 'footer',
  empty: 'list',
  pullDown: false,
  windowed: false,
  className: 'account-list-scroll',
  testId: 'account-search-results',
};

/** One search's rows; no reply (undefined) fails it. */
async function found(search: Promise<AccountRecord[] | undefined>): Promise<PageRead<AccountRecord>> {
  const records = await search;
  if (!records) throw new Error('no search reply');
  return { records };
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
  const popResult = usePopResult('accountSearchPage');
  const entry = useRouteEntry();
  const [start] = useState(() => readStart(routeValue));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const accountName = useRef('');
  const map = start.selectedAccountMap;

  // The staff and the partners' employees are asked at the same time; each reply's rows are
  // appended as it arrives. An empty name sends nothing and shows nothing.
  const list = usePagedList<AccountRecord>({
    load: () => {
      const name = accountName.current;
      if (name === '') return [];
      const unSelect = start.unSelectAccountInfoIdComma;
      const staff = found(searchStaff(name, unSelect));
      if (start.cooperationCompanyIds === '') return [staff];
      return [staff, found(searchPartners(name, unSelect, start.cooperationCompanyIds))];
    },
    end: neverEnds,
    startAtOnce: false,
  });
  useEffect(() => {
    for (const record of list.rows) enlist(map, record);
  }, [list.rows, map]);

  const onSubmit = (text: string) => {
    accountName.current = text;
    list.refresh();
  };

  const tap = (record: AccountRecord) => {
    if (start.multiple) {
      toggle(map, idText(record.accountInfoId));
      redraw();
      return;
    }
    // Close the search, then the picker beneath it with the person.
    navigator.removeEntry(entry.key);
    navigator.pop(record);
  };

  return (
    <div className="account-page">
      <SearchBar hint="搜索" onSubmit={onSubmit} onCancel={() => navigator.removeEntry(entry.key)} />
      <PagedListView
        list={list}
        look={RESULTS_LOOK}
        renderRow={(record) => {
          const id = idText(record.accountInfoId);
          return (
            <AccountRow
              record={record}
              multiple={start.multiple}
              checked={map.get(id) === true}
              marked={start.accountInfoId !== '' && id === start.accountInfoId}
              onTap={tap}
            />
          );
        }}
        after={start.multiple ? <div className="search-bottom-space" /> : null}
      />
      <SubmitButton visible={start.multiple} text="确定" onTap={() => popResult(map)} />
    </div>
  );
}
