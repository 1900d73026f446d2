/*
 * Draws a fixed notice under a title taken from the route value, with a picture and one button
 * that goes back. The title passes through routeText, and the message is the same whatever title
 * is given. Nothing is loaded or stored; the only action is a pop of the navigator.
 */
import { du } from '../../app/design_units';
import { routeText } from '../../common/route_value';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvText } from '../../widget/orv_text';
import { ThemeColors } from '../../widget/theme_colors';
import { assetUrl } from '../../widget/image_network';

/**
 * Resolved once when the module loads, not on each render.
 */
const NO_FUNCTION_PICTURE = assetUrl('assets/images/widget/no_function.png');

/** Route "noFunctionPage": says the function is handled on the PC; `arguments` is the title. */
export function NoFunctionPage({ arguments: title }: PageProps<'noFunctionPage'>) {
  const navigator = useNavigator();
  // The column fills the full height and its flex 1 part takes what the bar leaves, so the notice
  // is centred below the bar, not on the whole screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
      <OrvAppBar.appBar title={routeText(title)} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={NO_FUNCTION_PICTURE} alt="" style={{ width: du(368), height: du(286) }} />
        <div style={{ height: du(50) }} />
        <OrvText text="该功能尚未开发，请到 PC 端进行办理" fontSize={32} color="#999999" />
        <div style={{ height: du(50) }} />
        <button
          type="button"
          onClick={() => navigator.pop()}
          style={{
            width: du(396),
            height: du(84),
            border: 'none',
            borderRadius: du(10),
            background: ThemeColors.colorTheme,
            color: '#ffffff',
            fontSize: du(30),
          }}
        >
          返回
        </button>
      </div>
    </div>
  );
}
