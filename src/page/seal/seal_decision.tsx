/*
 * Draws the approver's choice and opinion field as a controlled block: both values come from the
 * page, and each change goes back through a callback. It checks nothing itself; the star on the
 * opinion follows the decision, and the page refuses to send a rejection without text.
 */
import { du } from '../../app/design_units';
import { ApprovalResultRow } from '../../widget/approval_radio/approval_result_row';
import { Hairline } from '../../widget/hairline';
import { TextFiledWidget } from '../../widget/text_filed_widget';
import { SealBand } from './seal_detail_rows';

/** The approval radios' caption colour on the seal pages. */
export const SEAL_RADIO_LABEL = '#666666';

/** The decision block: 同意 or 不同意, and the opinion (required for 不同意). */
export function SealDecisionBlock({
  decision,
  opinion,
  onDecide,
  onOpinion,
}: {
  /**
   * 1 approves and 2 rejects; only 2 puts the star on the opinion.
   */
  decision: 1 | 2;
  /**
   * Null stands for no opinion.
   */
  opinion: string | null;
  onDecide: (decision: 1 | 2) => void;
  /**
   * Receives the text as typed, the empty string included; the approval page turns that into null.
   */
  onOpinion: (text: string) => void;
}) {
  return (
    <div data-testid="decision-block">
      <SealBand text="审批意见" />
      <ApprovalResultRow
        decision={decision}
        onDecide={onDecide}
        fontSize={30}
        starColor="#E4684E"
        labelColor={SEAL_RADIO_LABEL}
        style={{ height: du(90), padding: `0 ${du(35)}`, background: '#ffffff' }}
      />
      <Hairline color="#EEEEEE" />
      <div style={{ background: '#ffffff' }}>
        <TextFiledWidget
          label="  意见"
          placeholder="请填写意见"
          value={opinion}
          maxLines={5}
          inputFormattersLength={256}
          inputType={1}
          isShowBottomWidget={false}
          isShowStar={decision === 2}
          onChanged={onOpinion}
        />
      </div>
      <div style={{ height: du(300) }} />
    </div>
  );
}
