import { useFuture } from '../../../../common/use_future';
import type { PageProps } from '../../../../navigator/route_contract';
import { FutureStatus } from '../../../../widget/status/future_status';
import { getSupplyHandover } from '../../mine_api';
import { successorText } from './resignation_schedule_transfer_detail';
import { EmptyText, part, requireAccountId, ViewFrame, ViewRow } from './view_rows';

type Item = Record<string, unknown>;

export function supplyRows(item: Item): Array<[string, string]> {
  const count = part(item, 'supplyNum');
  return [
    ['名称', `${part(item, 'supply')}(${count === '' ? '0' : count}${part(item, 'unitText')})`],
    [
      '接收人',
      successorText(
        item,
        'handoverAccountIdName',
        'handoverAccountIdMajorOrgNameOriginal',
        'signStatusText',
        'handoverSignTime',
      ),
    ],
  ];
}

/** The office supplies a leaver hands over. As a route it takes the bare account id. */
export function ResignationSupplyDetailPage({ arguments: value }: PageProps<'resignationSupplyDetailPage'>) {
  const { state, retry } = useFuture(async () => getSupplyHandover(requireAccountId(value)));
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
