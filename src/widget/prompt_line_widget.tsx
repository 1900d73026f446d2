import { du } from '../app/design_units';
import { assetUrl } from './image_network';

const PROMPT_ICON = assetUrl('assets/images/seal_apply/prompt.png');

/** The orange tip line under fields and at the head of some forms. */
export function PromptLineWidget({ text }: { text: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${du(20)} ${du(35)}`,
        background: '#FFF8F2',
      }}
    >
      <img src={PROMPT_ICON} alt="" style={{ width: du(30), height: du(30), flex: 'none' }} />
      <span style={{ marginLeft: du(10), fontSize: du(28), color: '#F0A444' }}>{text}</span>
    </div>
  );
}
