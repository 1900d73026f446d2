import { du } from '../../app/design_units';
import { ApprovalRadio } from '../../widget/approval_radio/approval_radio';
import { Hairline } from '../../widget/hairline';
import { OrvText } from '../../widget/orv_text';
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
  decision: 1 | 2;
  opinion: string | null;
  onDecide: (decision: 1 | 2) => void;
  onOpinion: (text: string) => void;
}) {
  return (
    <div data-testid="decision-block">
      <SealBand text="审批意见" />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: du(30),
          height: du(90),
          padding: `0 ${du(35)}`,
          background: '#ffffff',
        }}
      >
        <span>
          <span style={{ color: '#E4684E', fontSize: du(30) }}>*</span>
          <OrvText text="审批结果：" fontSize={30} color="#333333" />
        </span>
        <ApprovalRadio
          label="同意"
          value={1}
          groupValue={decision}
          labelColor={SEAL_RADIO_LABEL}
          onTap={() => onDecide(1)}
        />
        <ApprovalRadio
          label="不同意"
          value={2}
          groupValue={decision}
          labelColor={SEAL_RADIO_LABEL}
          onTap={() => onDecide(2)}
        />
      </div>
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
