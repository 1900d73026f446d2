/*
 * Lists policy items page by page, either all of them or those matching a search. Both pages share
 * one row component, which requests pages of raw rows, turns them into items and opens an item on
 * a tap. The search page keeps the text being typed apart from the submitted one, so typing alone
 * sends no request.
 */
import { Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useState, type KeyboardEvent } from 'react';
import { du } from '../../app/design_units';
import { PagedListView, SCROLL_LIST_LOOK } from '../../base/paged_list_view';
import { rowsPagesOf, usePagedList } from '../../base/use_paged_list';
import { useNavigator, usePopResult, type AppNavigator } from '../../navigator/navigator_context';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { getPolicyItemPage, POLICY_PAGE_SIZE, readPolicyItem } from './policy_api';
import { PolicyLineWidget } from './policy_line_widget';
import { readRows } from '../../common/record_reader';
import './policy.css';

/**
 * Leaving `searchContent` out gives the plain list. An empty text is different: it is still sent
 * as a search.
 */
function PolicyRows({ navigator, searchContent }: { navigator: AppNavigator; searchContent?: string }) {
  // Works from the inside out: the request for a page number, then the extraction of its rows,
  // then `readPolicyItem` for each row.
  const list = usePagedList(
    readRows(
      rowsPagesOf((page) => getPolicyItemPage(page, POLICY_PAGE_SIZE, searchContent)),
      readPolicyItem,
    ),
  );
  // The route value carries the keys as the server sent them, so the id can be a number here.
  return (
    <PagedListView
      list={list}
      look={SCROLL_LIST_LOOK}
      renderRow={(item) => (
        <PolicyLineWidget
          item={item}
          onTap={() => void navigator.pushNamed('policyLineDetailPage', item.routeValue)}
        />
      )}
    />
  );
}

/** Route "policyListPage": the published policy items, fifteen a page. */
export function PolicyListPage() {
  const navigator = useNavigator();
  return (
    <div className="policy-page">
      <OrvAppBar.iconAppBar
        title="政策信息"
        iconAsset="assets/images/widget/search.png"
        onIconTap={() => void navigator.pushNamed('policySearchListPage')}
      />
      <div className="policy-body">
        <PolicyRows navigator={navigator} />
      </div>
    </div>
  );
}

/** Route "policySearchListPage": the policy items whose title or summary holds the submitted text. */
export function PolicySearchListPage() {
  const navigator = useNavigator();
  const popResult = usePopResult('policySearchListPage');
  const [draft, setDraft] = useState('');
  // Each submission is a new search from page 1, even of the same text.
  const [search, setSearch] = useState<{ text: string; n: number } | undefined>(undefined);

  // Enter also confirms a candidate in an input method, as when typing Chinese; the `isComposing`
  // check keeps that key press from starting a search.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // `n` rises with each submission: the first Enter gives 1, the next 2, even if the text has
    // not changed.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing)
      setSearch((s) => ({ text: draft, n: (s?.n ?? 0) + 1 }));
  };

  // A new `n` is a new key, so React drops the old rows with their paging state and mounts a fresh
  // list. Before the first submission `search` is undefined and no list exists; after an empty
  // submission it is an object, so the list is drawn.
  return (
    <div className="policy-page">
      <div className="policy-search-bar" style={{ padding: `${du(16)} 0 ${du(16)} ${du(30)}` }}>
        <div className="policy-search-box" style={{ height: du(64), padding: `0 ${du(20)}`, gap: du(12) }}>
          <SearchOutline style={{ color: '#999999', flex: 'none' }} />
          <Input
            value={draft}
            onChange={setDraft}
            onKeyDown={onKeyDown}
            placeholder="请输入政策标题/摘要"
            enterKeyHint="done"
            aria-label="搜索"
            style={{ '--font-size': du(28), '--placeholder-color': '#999999' }}
          />
        </div>
        <button
          type="button"
          className="policy-search-cancel"
          style={{ fontSize: du(28), padding: `0 ${du(30)}` }}
          onClick={() => popResult(true)}
        >
          取消
        </button>
      </div>
      <div className="policy-body">
        {search && <PolicyRows key={search.n} navigator={navigator} searchContent={search.text} />}
      </div>
    </div>
  );
}
