/*
 * Lists a project's cost records for one company at a time, with that company's total in a heading
 * that scrolls with the rows. The route value gives the companies, and the first is the starting
 * choice. Choosing another in `CompanyFilter` goes through `choose`, which sets the filter, has
 * the paged list reload and asks for the new total. Records and total are separate requests, so
 * either may arrive first. With no company the page shows `NoData` and asks for nothing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PagedListView, PULL_UP_LIST_LOOK, type ListLook } from '../../base/paged_list_view';
import { endsAtTotal } from '../../base/end_rules';
import { usePagedList, type PagedList } from '../../base/use_paged_list';
import { Common } from '../../common/common';
import { mapText } from '../../common/route_value';
import { useMountedRef } from '../../common/use_mounted';
import type { PageProps } from '../../navigator/route_contract';
import { assetUrl } from '../../widget/asset_url';
import { hairlineStyle } from '../../widget/hairline';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { NoData } from '../../widget/status/no_data';
import { CompanyFilter } from './company_filter';
import {
  getAllCostAmount,
  getCostDetailPage,
  type CostCompanyEntry,
  type ProjectCostDetailRecord,
} from './cost_manage_api';
import './cost_manage.css';

const EXPENSE = assetUrl('assets/images/cost_manage/expense.png');
/** A pull-up asks for the next page this long after the gesture. */
export const PULL_UP_DELAY_MS = 300;

/** The heading scrolls with the rows, so a company without records still shows it. */
const COST_DETAIL_LOOK: ListLook = { ...PULL_UP_LIST_LOOK, empty: 'list', separator: hairlineStyle() };

/** The company list handed over; anything that is not a list of maps reads as none. */
function companiesOf(value: unknown): CostCompanyEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    .map((v) => ({
      companyName: mapText(v, 'companyName'),
      projectId: mapText(v, 'projectId'),
      cooperationCompanyId: mapText(v, 'cooperationCompanyId'),
      projectName: mapText(v, 'projectName'),
    }));
}

/** "￥" and the amount grouped in threes, or "￥0.00" when the record has none. */
function costAmountText(record: ProjectCostDetailRecord): string {
  // The empty text is caught before grouping, so a record without an amount reads "￥0.00"; the
  // heading's total, in contrast, stays blank when it is empty.
  const amount = record.costAmount;
  return `￥${amount === '' ? '0.00' : Common.thousandSeparator(amount)}`;
}

function DetailLineWidget({ record }: { record: ProjectCostDetailRecord }) {
  return (
    <div className="cost-record" data-testid="cost-record">
      <div className="cost-record-head">
        <img src={EXPENSE} alt="" />
        <span className="cost-record-type">{record.costTypeText}</span>
        <span className="cost-record-amount">{costAmountText(record)}</span>
      </div>
      <div className="cost-record-lines">
        <div>使用人：{record.useAccountIdName}</div>
        <div>{record.costIllustrate}</div>
        <div>{record.useDate}</div>
      </div>
    </div>
  );
}

/** Route "costDetailPage" ("成本明细"): a project's cost records for one company at a time. */
export function CostDetailPage({ arguments: value }: PageProps<'costDetailPage'>) {
  // Read once through the state initializer, so the entries keep their identity between renders;
  // `first` is a dependency of the total's effect, which would otherwise run again on every
  // render.
  const [companies] = useState(() => companiesOf(value));
  const first = companies[0];
  // A ref, not state, so that `load` reads the company in force when a page is asked for, not the
  // one of an earlier render.
  const filter = useRef({
    projectId: first?.projectId ?? '',
    cooperationCompanyId: first?.cooperationCompanyId ?? '',
  });
  // Counts choices and serves as the list's reload key. Since it grows on every choice, picking
  // the company already selected loads the records again too.
  const [choice, setChoice] = useState(0);
  const [totalText, setTotalText] = useState('');
  const mounted = useMountedRef();
  const totalRun = useRef(0);

  const updateTotal = useCallback(
    (projectId: string, cooperationCompanyId: string) => {
      // Numbers the request so that only the latest may write the total. If company A is asked as
      // run 1 and B as run 2, a late reply for A finds 1 against 2 and is dropped, so A's total
      // can't appear under B.
      const mine = ++totalRun.current;
      getAllCostAmount(projectId, cooperationCompanyId).then(
        (amount) => {
          if (!mounted.current || mine !== totalRun.current) return;
          setTotalText(amount === '' ? '' : `￥${Common.thousandSeparator(amount)}`);
        },
        // A failed total leaves the one shown.
        () => undefined,
      );
    },
    [mounted],
  );
  // The first company's total, once (StrictMode runs effects twice).
  const totalAsked = useRef(false);
  // `CompanyFilter` selects the first company without a call back, so its total has to be asked
  // for here; later ones come through `choose`.
  useEffect(() => {
    if (totalAsked.current || !first) return;
    totalAsked.current = true;
    updateTotal(first.projectId, first.cooperationCompanyId);
  }, [first, updateTotal]);

  const list = usePagedList<ProjectCostDetailRecord>({
    load: (page) => getCostDetailPage(page, filter.current.projectId, filter.current.cooperationCompanyId),
    end: endsAtTotal,
    startAtOnce: first !== undefined,
    reloadKey: choice,
  });
  // The same list with only `more` replaced, so the pause applies to pull-ups and not to first
  // loads or reloads.
  const delayed: PagedList<ProjectCostDetailRecord> = useMemo(
    () => ({
      ...list,
      // The page may be left during the 300 ms wait; then no request goes out and the gesture ends
      // as `skipped`.
      more: () =>
        new Promise((resolve) => setTimeout(resolve, PULL_UP_DELAY_MS)).then(() =>
          mounted.current ? list.more() : ('skipped' as const),
        ),
    }),
    [list, mounted],
  );

  // The filter is written before the counter moves, so the reload which the new key sets off
  // already asks for the chosen company.
  const choose = (projectId: string, cooperationCompanyId: string) => {
    filter.current = { projectId, cooperationCompanyId };
    setChoice((n) => n + 1);
    updateTotal(projectId, cooperationCompanyId);
  };

  return (
    <div className="cost-page">
      <OrvAppBar.appBar title="成本明细" />
      {first === undefined ? (
        <NoData />
      ) : (
        <div className="cost-detail-list">
          <CompanyFilter companies={companies} onChoose={choose} />
          <div className="cost-band" />
          <div className="cost-list-area">
            <PagedListView
              list={delayed}
              look={COST_DETAIL_LOOK}
              before={
                <div className="cost-detail-heading">
                  <div className="cost-detail-heading-name">{first.projectName}</div>
                  <div>
                    当前公司总成本(元)：<span className="cost-accent">{totalText}</span>
                  </div>
                </div>
              }
              renderRow={(record) => <DetailLineWidget record={record} />}
            />
          </div>
        </div>
      )}
    </div>
  );
}
