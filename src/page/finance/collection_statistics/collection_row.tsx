import { PagedListView, type ListLook } from '../../../base/paged_list_view';
import type { PagedList } from '../../../base/use_paged_list';
import { numberText } from '../../../common/server_value';
import { useNavigator } from '../../../navigator/navigator_context';
import { MoneyListRow } from '../../../widget/finance_widgets';
import type { ReturnedMoneyRecord } from './collection_statistics_api';

/** One project of the collection list and its search, as rewritten on arrival; a tap opens its detail. */
export function CollectionRow({ row, onTap }: { row: ReturnedMoneyRecord; onTap: () => void }) {
  const text = (key: string) => numberText(row, key);
  return (
    <MoneyListRow
      testId="collection-row"
      tag={text('projectCategoryText')}
      tagColor="#1BBDDB"
      title={text('projectMsg')}
      columns={[
        ['回款金额', text('fundAmount')],
        ['合同状态', text('contractStatusText')],
      ]}
      lines={[`业主单位：${text('customerName')}`, `经营负责人：${text('operatorAccountIdName')}`]}
      onTap={onTap}
    />
  );
}

/** Under a grey band, the rows of the list or of the search; a row opens its detail with the row itself. */
export function CollectionRows({ list, look }: { list: PagedList<ReturnedMoneyRecord>; look: ListLook }) {
  const navigator = useNavigator();
  return (
    <>
      <div className="collection-band" />
      <div className="collection-list">
        <PagedListView
          list={list}
          look={look}
          renderRow={(row) => (
            <CollectionRow
              row={row}
              onTap={() => void navigator.pushNamed('collectionStatisticsDetail', row)}
            />
          )}
        />
      </div>
    </>
  );
}
