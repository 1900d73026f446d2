/*
 * Draws one receivable as a tappable row with an arrow picture and a hairline beneath. It keeps no
 * state: the caller supplies the finished texts, decides the flag and handles the tap.
 */
import { assetUrl } from '../../../widget/image_network';
import { Hairline } from '../../../widget/hairline';
import './receivables_info.css';

const ENTER = assetUrl('assets/images/mine/enter.png');

export interface ReceivableInfoLineProps {
  title: string;
  signDate: string;
  /**
   * Shown as given under a label that already names 万元, so it must arrive in that unit and without
   * a suffix.
   */
  amount: string;
  /**
   * Only switches the CSS class and `data-flagged`; no date is checked here.
   */
  flagged: boolean;
  onTap: () => void;
}

/** A receivable: the project, its signing date and the amount in 万元, all red when flagged. */
export function ReceivableInfoLineWidget({
  title,
  signDate,
  amount,
  flagged,
  onTap,
}: ReceivableInfoLineProps) {
  return (
    <div
      className={'receivable-line' + (flagged ? ' receivable-line-flagged' : '')}
      role="button"
      onClick={onTap}
      data-testid="receivable-row"
      data-flagged={flagged}
    >
      <div className="receivable-line-main">
        <div className="receivable-line-text">
          <div className="receivable-line-title">{title}</div>
          <div className="receivable-line-detail">合同签订日期：{signDate}</div>
          <div className="receivable-line-detail">应收款(万元)：{amount}</div>
        </div>
        <img className="receivable-line-enter" src={ENTER} alt="" />
      </div>
      <Hairline />
    </div>
  );
}
