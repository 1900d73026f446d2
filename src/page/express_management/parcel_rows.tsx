import { Common } from '../../common/common';
import { numberText } from '../../common/server_value';
import type { ParcelRecord } from '../../feature_shared/parcel/parcel_api';
import { receiveStatusText } from '../../feature_shared/parcel/parcel_status';
import { ReadOnlyRow } from '../../widget/cell_text_widget';

/** The sender's fields, read only, in the forms' order. */
export function SenderRows({ record, withSender }: { record: ParcelRecord; withSender: boolean }) {
  return (
    <>
      {withSender && <ReadOnlyRow label="发件人" value={numberText(record, 'sendAccountIdName')} />}
      <ReadOnlyRow label="计划发件日期" value={numberText(record, 'planSendDate')} />
      <ReadOnlyRow label="数量（件）" value={numberText(record, 'packageNum')} />
      <ReadOnlyRow label="发件内容" value={numberText(record, 'sendContent')} />
      <ReadOnlyRow label="收件人" value={numberText(record, 'receiver')} />
      <ReadOnlyRow label="收件人电话" value={numberText(record, 'receiverPhone')} />
      <ReadOnlyRow label="收件单位名称" value={numberText(record, 'receiverCompanyName')} />
      <ReadOnlyRow label="收件地址" value={numberText(record, 'receiverAddress')} />
      <ReadOnlyRow label="备注" value={numberText(record, 'note')} />
    </>
  );
}

/** How the parcel went out, read only. */
export function SendingRows({ record }: { record: ParcelRecord }) {
  return (
    <>
      <ReadOnlyRow label="快递公司" value={numberText(record, 'expressCompanyText')} />
      <ReadOnlyRow label="单号" value={numberText(record, 'expressNum')} />
      <ReadOnlyRow label="邮费（元）" value={Common.thousandSeparator(numberText(record, 'postage'))} />
      <ReadOnlyRow label="实际发件日期" value={numberText(record, 'sendDate')} />
      <ReadOnlyRow label="收件状态" value={receiveStatusText(record)} />
    </>
  );
}
