import type { ReactNode } from 'react';
import { PagedListView, type ListLook } from '../../base/paged_list_view';
import type { PagedList } from '../../base/use_paged_list';
import { useNavigator, type AppNavigator } from '../../navigator/navigator_context';
import { MoneyListRow, type MoneyListRowProps } from '../../widget/finance_widgets';
import './fund_list.css';

/** What every fund row shows of its project, as its API module read it. */
export interface FundRecord {
  readonly projectCategoryText: string;
  /** The project's number and name. */
  readonly projectMsg: string;
}

/** What a list of fund records shows of a row besides its project, and where a tap leads. */
export interface FundRowKind<T extends FundRecord> {
  readonly testId: string;
  readonly tagColor: string;
  readonly columns: (row: T) => MoneyListRowProps['columns'];
  readonly lines: (row: T) => readonly ReactNode[];
  readonly open: (navigator: AppNavigator, row: T, list: PagedList<T>) => void;
}

/** One fund record: the project's category as its tag, its number and name, then what its kind shows. */
export function FundRow<T extends FundRecord>({
  row,
  kind,
  onTap,
}: {
  row: T;
  kind: FundRowKind<T>;
  onTap: () => void;
}) {
  return (
    <MoneyListRow
      testId={kind.testId}
      tag={row.projectCategoryText}
      tagColor={kind.tagColor}
      title={row.projectMsg}
      columns={kind.columns(row)}
      lines={kind.lines(row)}
      onTap={onTap}
    />
  );
}

/** Under a grey band, the rows of a fund list or of its search. */
export function FundRows<T extends FundRecord>({
  list,
  look,
  kind,
}: {
  list: PagedList<T>;
  look: ListLook;
  kind: FundRowKind<T>;
}) {
  const navigator = useNavigator();
  return (
    <>
      <div className="fund-band" />
      <div className="fund-list">
        <PagedListView
          list={list}
          look={look}
          renderRow={(row) => <FundRow row={row} kind={kind} onTap={() => kind.open(navigator, row, list)} />}
        />
      </div>
    </>
  );
}
