/*
 * Draws a parcel's fields as read-only rows in two groups, both fed with a Parcel from readParcel.
 * The detail page can show the two together, while the sending form puts the first group above its
 * own editable fields.
 */
import { Common } from '../../common/common';
import type { Parcel } from '../../feature_shared/parcel/parcel_api';
import { receiveStatusText } from '../../feature_shared/parcel/parcel_status';
import { ReadOnlyRow } from '../../widget/cell_text_widget';

/** The sender's fields, read only, in the forms' order. */
export function SenderRows({ record, withSender }: { record: Parcel; withSender: boolean }) {
  // Only the sender's name is optional; the other rows are drawn even when their value is empty.
  return (
    <>
      {withSender && <ReadOnlyRow label="发件人" value={record.sendAccountIdName} />}
      <ReadOnlyRow label="计划发件日期" value={record.planSendDate} />
      <ReadOnlyRow label="数量（件）" value={record.packageNum} />
      <ReadOnlyRow label="发件内容" value={record.sendContent} />
      <ReadOnlyRow label="收件人" value={record.receiver} />
      <ReadOnlyRow label="收件人电话" value={record.receiverPhone} />
      <ReadOnlyRow label="收件单位名称" value={record.receiverCompanyName} />
      <ReadOnlyRow label="收件地址" value={record.receiverAddress} />
      <ReadOnlyRow label="备注" value={record.note} />
    </>
  );
}

/** How the parcel went out, read only. */
export function SendingRows({ record }: { record: Parcel }) {
  // Two values are worked out, not copied: a postage of 1260 reads "1,260", and the receiving
  // status comes from receiveStatusText.
  return (
    <>
      <ReadOnlyRow label="快递公司" value={record.expressCompanyText} />
      <ReadOnlyRow label="单号" value={record.expressNum} />
      <ReadOnlyRow label="邮费（元）" value={Common.thousandSeparator(record.postage)} />
      <ReadOnlyRow label="实际发件日期" value={record.sendDate} />
      <ReadOnlyRow label="收件状态" value={receiveStatusText(record)} />
    </>
  );
}
