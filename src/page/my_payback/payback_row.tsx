import { wanText } from '../../common/money';
import { numberText } from '../../common/server_value';
import { assetUrl } from '../../widget/image_network';
import type { PaybackRecord } from './my_payback_api';

const ENTER = assetUrl('assets/images/mine/enter.png');

/** One payback of the list and its search; a tap opens its detail. */
export function PaybackRow({ row, onTap }: { row: PaybackRecord; onTap: () => void }) {
  const text = (key: string) => numberText(row, key);
  return (
    <div className="payback-row" data-testid="payback-row" onClick={onTap}>
      <div className="payback-row-main">
        <div className="payback-row-title">
          <span className="payback-tag">{text('projectCategoryText')}</span>
          <span>{text('projectMsg')}</span>
        </div>
        <div className="payback-row-columns">
          <div>
            <span>回款金额</span>
            <span className="payback-row-figure">{wanText(text('fundAmount') || 0)}</span>
          </div>
          <div>
            <span>收入合同额</span>
            <span className="payback-row-figure">{wanText(text('contractAmount') || 0)}</span>
          </div>
        </div>
        <span className="payback-row-line">甲方：{text('firstParty')}</span>
        <div className="payback-row-pair">
          <span>回款区分：{text('fundTypeText')}</span>
          <span>回款日期：{text('fundDate')}</span>
        </div>
      </div>
      <img className="payback-row-arrow" src={ENTER} alt="" />
    </div>
  );
}
