import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView } from '../navigator/navigator_view';
import { outerNavigator } from '../navigator/app_navigators';

/** The outer application: its navigator holds `MyApp` and, above it, the privacy and update dialogs. */
export function MainPage() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView navigator={outerNavigator()} className="outer-navigator" />
    </ConfigProvider>
  );
}
