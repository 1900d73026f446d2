import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import './app/theme.css';
import { MainPage } from './app/main_page';
import { MyApp } from './app/my_app';
import { dispatchBack, syncBrowserHistory } from './navigator/back_handling';
import { LoginPage, preloadLoginCode } from './page/login/login_page';
import { appLifecycle } from './platform/app_lifecycle';
import { Constants, installRouteTable, setNavigatorHomes } from './util/constants';
import { Routes } from './util/routes';
import { OrvRouteObserver } from './util/orv_route_observer';

// This chunk draws the login form and nothing more: whatever else start-up needs (sign-in, push,
// version check, stores behind the login form) is loaded by the module that first uses it.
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

preloadLoginCode();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MainPage />
  </StrictMode>,
);
