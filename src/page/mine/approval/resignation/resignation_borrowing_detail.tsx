/*
 * Shows what a leaver borrowed, has settled and still owes, followed by who handled the handover.
 * The account id comes from the route argument, the record is fetched with it, and its fields
 * become label and value rows.
 */
import { useFuture } from '../../../../common/use_future';
import type { PageProps } from '../../../../navigator/route_contract';
import { FutureStatus } from '../../../../widget/status/future_status';
import { getBorrowHandover, type BorrowHandover } from '../../mine_api';
import { requireAccountId, ViewFrame, ViewRow } from './view_rows';

/** Amounts as the server wrote them, 0 when absent. */
const amount = (text: string) => text || '0';

/**
 * Only empty text becomes '0'; a written '0' or '0.00' is non-empty and stays as it is.
 */
export function borrowingRows(record: BorrowHandover): Array<[string, string]> {
  // The last value spans two lines: the agent, then signer, status and time. Empty parts still
  // leave their spaces.
  return [
    ['借款金额（元）', amount(record.borrowAmount)],
    ['已冲账（元）', amount(record.reimburseTotalAmount)],
    ['尚欠（元）', amount(record.outstandingAmount)],
    [
      '经办人',
      `${record.agentName}\n${record.signerName} ${record.signStatusText} ${record.handoverSignTime}`,
    ],
  ];
}

/** A leaver's borrowed money. As a route it takes the bare account id. */
export function ResignationBorrowingDetailPage({
  arguments: value,
}: PageProps<'resignationBorrowingDetailPage'>) {
  // Being async, the callback turns an exception from requireAccountId into a rejected promise, so
  // it reaches the error state rather than breaking the render.
  const { state, retry } = useFuture(async () => getBorrowHandover(requireAccountId(value)));
  return (
    <ViewFrame route="resignationBorrowingDetailPage" value={value}>
      {state.phase !== 'done' ? (
        <FutureStatus state={state} onRetry={retry} />
      ) : (
        borrowingRows(state.data).map(([label, text]) => <ViewRow key={label} label={label} value={text} />)
      )}
    </ViewFrame>
  );
}
