import { numberText } from '../../../common/server_value';
import { assetUrl } from '../../../widget/image_network';
import type { ReturnedMoneyRecord } from './collection_statistics_api';

const ENTER = assetUrl('assets/images/mine/enter.png');

/** One project of the collection list and its search, as rewritten on arrival; a tap opens its detail. */
export function CollectionRow({ row, onTap }: { row: ReturnedMoneyRecord; onTap: () => void }) {
  return (
    <div className="collection-row" data-testid="collection-row" onClick={onTap}>
      <div className="collection-row-main">
        <div className="collection-row-title">
          <span className="collection-badge">{numberText(row, 'projectCategoryText')}</span>
          <span>{numberText(row, 'projectMsg')}</span>
        </div>
        <div className="collection-row-columns">
          <div>
            <span>回款金额</span>
            <span className="collection-row-figure">{numberText(row, 'fundAmount')}</span>
          </div>
          <div>
            <span>合同状态</span>
            <span className="collection-row-figure">{numberText(row, 'contractStatusText')}</span>
          </div>
        </div>
        <span className="collection-row-line">业主单位：{numberText(row, 'customerName')}</span>
        <span className="collection-row-line">经营负责人：{numberText(row, 'operatorAccountIdName')}</span>
      </div>
      <img className="collection-row-arrow" src={ENTER} alt="" />
    </div>
  );
}
