import { useRef } from 'react';
import type { ListLook } from '../../base/paged_list_view';
import { endsAtTotalFromPageOne } from '../../base/end_rules';
import { usePagedList, type PageRead } from '../../base/use_paged_list';
import { SearchBar } from '../../widget/search_bar';
import { FundRows, type FundRecord, type FundRowKind } from './fund_rows';
import './fund_list.css';

/**
 * A fund list narrowed by a keyword; nothing is asked for before the first search, and no page
 * beyond the rows' total.
 */
export function FundSearch<T extends FundRecord>({
  hint,
  showBack,
  load,
  look,
  kind,
  onCancel,
}: {
  hint: string;
  showBack?: boolean;
  load: (page: number, keyword: string) => Promise<PageRead<T>>;
  look: ListLook;
  kind: FundRowKind<T>;
  onCancel: () => void;
}) {
  const keyword = useRef('');
  const list = usePagedList<T>({
    load: (page) => load(page, keyword.current),
    end: endsAtTotalFromPageOne,
    startAtOnce: false,
  });
  // A new search starts from page 1; a reply to the one before it is dropped.
  const search = (text: string) => {
    keyword.current = text;
    list.refresh();
  };
  return (
    <div className="fund-page">
      <SearchBar hint={hint} showBack={showBack} onSubmit={search} onCancel={onCancel} />
      <FundRows list={list} look={look} kind={kind} />
    </div>
  );
}
