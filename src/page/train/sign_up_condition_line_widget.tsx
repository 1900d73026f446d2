/*
 * Draws one tappable row for a training: the theme on top, then the release date, the lecturer
 * beside the sign-up status and an arrow, the training date and the end of sign-up. It keeps no
 * state and works nothing out from the sign-up figures; the caller passes finished texts, a ready
 * colour and the handler that runs for a tap anywhere on the row.
 */
import { du } from '../../app/design_units';
import { assetUrl } from '../../widget/image_network';
import { Hairline } from '../../widget/hairline';
import './train.css';

/**
 * The texts are printed as they come, so an empty one leaves its label, such as "讲师：", with
 * nothing after it.
 */
export interface SignUpConditionLineWidgetProps {
  courseTheme: string;
  signUpReleaseTimeShort: string;
  lecturerName: string;
  trainingDateShort: string;
  signUpEndTimeShort: string;
  statusText: string;
  /** A CSS colour. */
  statusColor: string;
  onTap: () => void;
}

/** One training of the sign-up statistics: its dates and lecturer, and its sign-up status. */
export function SignUpConditionLineWidget(props: SignUpConditionLineWidgetProps) {
  // Shared by the grey lines. The flex row spreads it too, so its spans inherit size and colour,
  // and the status span then overrides the colour with its own.
  const line = { fontSize: du(26), color: '#666666', marginTop: du(12) } as const;
  return (
    <div className="orv-list-row" onClick={props.onTap} role="button">
      <div className="train-row" style={{ padding: `${du(25)} ${du(35)}` }}>
        <div className="train-row-main">
          <span className="train-one-line" style={{ fontSize: du(30), color: '#333333' }}>
            {props.courseTheme}
          </span>
          <span style={line}>发布于 {props.signUpReleaseTimeShort}</span>
          <div style={{ display: 'flex', alignItems: 'center', ...line }}>
            <span style={{ flex: 1, minWidth: 0 }}>讲师：{props.lecturerName}</span>
            <span style={{ color: props.statusColor, marginRight: du(10) }}>{props.statusText}</span>
            <img
              src={assetUrl('assets/images/mine/enter.png')}
              alt=""
              style={{ width: du(28), height: du(28) }}
            />
          </div>
          <span style={line}>培训日期：{props.trainingDateShort}</span>
          <span style={line}>报名结束：{props.signUpEndTimeShort}</span>
        </div>
      </div>
      <Hairline />
    </div>
  );
}
