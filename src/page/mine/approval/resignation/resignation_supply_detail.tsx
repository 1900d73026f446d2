/*
 * Loads the office supplies of one account and lists them in a flat run, two rows per supply.
 * supplyRows builds the pairs, sharing the wording of the receiver with the to-do view through
 * successorText.
 */
import { useFuture } from '../../../../common/use_future';
import type { PageProps } from '../../../../navigator/route_contract';
import { FutureStatus } from '../../../../widget/status/future_status';
import { getSupplyHandover, type SupplyHandover } from '../../mine_api';
import { successorText } from './resignation_schedule_transfer_detail';
import { EmptyText, requireAccountId, ViewFrame, ViewRow } from './view_rows';

export function supplyRows(item: SupplyHandover): Array<[string, string]> {
  // An empty count is shown as 0, so the brackets never hold the unit alone: "钥匙", "" and "把" give
  // "钥匙(0把)".
  const count = item.supplyNum;
  return [
    ['名称', `${item.supply}(${count === '' ? '0' : count}${item.unitText})`],
    [
      '接收人',
      successorText(
        item.handoverAccountIdName,
        item.handoverAccountIdMajorOrgNameOriginal,
        item.signStatusText,
        item.handoverSignTime,
      ),
    ],
  ];
}

/** The office supplies a leaver hands over. As a route it takes the bare account id. */
export function ResignationSupplyDetailPage({ arguments: value }: PageProps<'resignationSupplyDetailPage'>) {
  const { state, retry } = useFuture(async () => getSupplyHandover(requireAccountId(value)));
  // The phase is tested first because data is read only once loading is done. Each supply repeats
  // the same two labels, so the key joins the item index to the label.
  return (
    <ViewFrame route="resignationSupplyDetailPage" value={value}>
      {state.phase !== 'done' ? (
        <FutureStatus state={state} onRetry={retry} />
      ) : state.data.length === 0 ? (
        <EmptyText text="无办公用品移交" />
      ) : (
        state.data.map((item, i) =>
          supplyRows(item).map(([label, text]) => (
            <ViewRow key={`${i}-${label}`} label={label} value={text} />
          )),
        )
      )}
    </ViewFrame>
  );
}
