import { wanText } from '../../common/money';
import { numberText } from '../../common/server_value';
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
