import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import './app/theme.css';
import './app/antd_render';
import { MainPage } from './app/main_page';
import { MyApp } from './app/my_app';
import { dispatchBack, syncBrowserHistory } from './navigator/back_handling';
import { LoginPage } from './page/login/login_page';
import { appLifecycle } from './platform/app_lifecycle';
import { Constants, installRouteTable, setNavigatorHomes } from './util/constants';
import { Routes } from './util/routes';
import { OrvRouteObserver } from './util/orv_route_observer';

dayjs.extend(customParseFormat);
dayjs.locale('zh-cn');

installRouteTable(Routes);
setNavigatorHomes({ inner: () => <LoginPage />, outer: () => <MyApp /> });
Constants.outerNavigator.addObserver(new OrvRouteObserver());
Constants.navigatorKey.addObserver(new OrvRouteObserver());

const navigators = [Constants.outerNavigator, Constants.navigatorKey];
if (Capacitor.isNativePlatform()) {
  appLifecycle().onBackButton(() => {
    void dispatchBack(navigators).then((popped) => {
      if (!popped) void appLifecycle().closeApp();
    });
  });
} else {
  syncBrowserHistory(navigators);
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MainPage />
  </StrictMode>,
);
