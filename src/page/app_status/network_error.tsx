import { du } from '../../app/design_units';
import { mapText, routeMap } from '../../common/route_value';
import { useNavigator } from '../../navigator/navigator_context';
import { isRouteName, type RouteName } from '../../util/route_names';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvText } from '../../widget/orv_text';
import { assetUrl } from '../../widget/image_network';
import { openFromOutside } from '../../util/external_routes';

const NETWORK_ERROR_PICTURE = assetUrl('assets/images/widget/network_error.png');

export interface NetworkErrorWidgetProps {
  reload?: (() => void) | null;
  /** When given, "刷新" opens this route again in place of the current one. */
  routeName?: RouteName | '' | null;
  /** The value handed to `routeName`. */
  arguments?: unknown;
}

/** A body that reports a network failure and offers "刷新". */
export function NetworkErrorWidget({
  reload,
  routeName,
  arguments: routeArguments,
}: NetworkErrorWidgetProps) {
  const navigator = useNavigator();
  const onRefresh = () => {
    // The route and its value come from this page's own value, which outside data may give.
    if (routeName) openFromOutside(navigator, routeName, [routeArguments], { replace: true });
    else reload?.();
  };
  return (
    <div
      style={{
        width: '100%',
        height: du(450),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={NETWORK_ERROR_PICTURE} alt="" style={{ width: du(354), height: du(298) }} />
      <OrvText text="网络开小差了" fontSize={32} color="#999999" />
      <button
        type="button"
        onClick={onRefresh}
        style={{ border: 'none', background: 'none', padding: du(10), fontSize: du(32), color: 'inherit' }}
      >
        刷新
      </button>
    </div>
  );
}

/** Route "networkError": `arguments` is {title, reload, routeName, arguments}. */
export function NetworkError({ arguments: value }: PageProps<'networkError'>) {
  const args = routeMap(value);
  const reload = args?.reload;
  const routeName = mapText(args, 'routeName');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
      <OrvAppBar.textAppBar title={mapText(args, 'title')} />
      <NetworkErrorWidget
        reload={typeof reload === 'function' ? (reload as () => void) : null}
        routeName={isRouteName(routeName) ? routeName : ''}
        arguments={args?.arguments}
      />
    </div>
  );
}
