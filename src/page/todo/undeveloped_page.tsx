/*
 * Shows a fixed notice that the work has to be done on the PC, with one button that leads back. It
 * loads nothing and keeps no state. Slot 16 of the to-do table leads here.
 */
import { du } from '../../app/design_units';
import { useNavigator } from '../../navigator/navigator_context';
import { assetUrl } from '../../widget/image_network';
import { OrvText } from '../../widget/orv_text';
import { ThemeColors } from '../../widget/theme_colors';

/** Route "undevelopedPage": work the phone does not handle; the user is sent to the PC. */
export function UndevelopedPage() {
  // Popping closes this route. When it was opened from the to-do list, that settles the push the
  // list is waiting on, and the list then reloads.
  const navigator = useNavigator();
  return (
    <div
      style={{
        height: '100%',
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: du(300), flex: 'none' }} />
      <img
        src={assetUrl('assets/images/todo/undevelop.png')}
        alt=""
        style={{ width: du(368), height: du(286) }}
      />
      <div style={{ height: du(50) }} />
      <OrvText text="该功能尚未开发，请到PC端进行办理" fontSize={32} color="#999999" />
      <div style={{ height: du(60) }} />
      <button
        type="button"
        onClick={() => navigator.pop()}
        style={{
          width: du(600),
          height: du(88),
          border: 'none',
          borderRadius: du(44),
          background: ThemeColors.colorTheme,
          color: '#ffffff',
          fontSize: du(32),
        }}
      >
        返回
      </button>
    </div>
  );
}
