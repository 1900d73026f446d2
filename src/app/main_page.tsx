import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView } from '../navigator/navigator_view';
import { Constants } from '../util/constants';

/** The outer application: its navigator holds `MyApp` and, above it, the privacy and update dialogs. */
export function MainPage() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView navigator={Constants.outerNavigator} className="outer-navigator" />
    </ConfigProvider>
  );
}
