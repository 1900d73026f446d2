import { PagedListView, type ListLook } from '../../base/paged_list_view';
import type { PagedList } from '../../base/use_paged_list';
import { wanText } from '../../common/money';
import { routeKey } from '../../common/route_value';
import { numberText } from '../../common/server_value';
import { useNavigator } from '../../navigator/navigator_context';
import { MoneyListRow } from '../../widget/finance_widgets';
import type { PaybackRecord } from './my_payback_api';

/** One payback of the list and its search; a tap opens its detail. */
export function PaybackRow({ row, onTap }: { row: PaybackRecord; onTap: () => void }) {
  const text = (key: string) => numberText(row, key);
  return (
    <MoneyListRow
      testId="payback-row"
      tag={text('projectCategoryText')}
      tagColor="#09B5B5"
      title={text('projectMsg')}
      columns={[
        ['回款金额', wanText(text('fundAmount') || 0)],
        ['收入合同额', wanText(text('contractAmount') || 0)],
      ]}
      lines={[
        `甲方：${text('firstParty')}`,
        <span key="pair" className="payback-row-pair">
          <span>回款区分：{text('fundTypeText')}</span>
          <span>回款日期：{text('fundDate')}</span>
        </span>,
      ]}
      onTap={onTap}
    />
  );
}

/** Under a grey band, the paybacks of the list or of the search; back from a payback, page 1 again. */
export function PaybackRows({ list, look }: { list: PagedList<PaybackRecord>; look: ListLook }) {
  const navigator = useNavigator();
  const openDetail = (row: PaybackRecord) =>
    void navigator
      .pushNamed('myPaybackDetail', { projectContractFundId: routeKey(row.projectContractFundId) ?? '' })
      .then(() => list.refresh());
  return (
    <>
      <div className="payback-band" />
      <div className="payback-list">
        <PagedListView
          list={list}
          look={look}
          renderRow={(row) => <PaybackRow row={row} onTap={() => openDetail(row)} />}
        />
      </div>
    </>
  );
}
