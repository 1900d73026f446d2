import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import './app/theme.css';
import { MainPage } from './app/main_page';
import { MyApp } from './app/my_app';
import { dispatchBack, syncBrowserHistory } from './navigator/back_handling';
import { LoginPage, preloadLoginCode } from './page/login/login_page';
import { appLifecycle } from './platform/app_lifecycle';
import {
  innerNavigator,
  installRouteTable,
  outerNavigator,
  setNavigatorHomes,
} from './navigator/app_navigators';
import { afterFirstScreen } from './util/first_screen';
import { deferredRouteTable } from './util/route_generator';
import { OrvRouteObserver } from './util/orv_route_observer';

// This chunk draws the login form and nothing more: whatever else start-up needs (sign-in, push,
// version check, stores behind the login form) is loaded by the module that first uses it. The
// route table follows once the first screen has settled, ready for the first push.
const routeTable = deferredRouteTable(() => import('./util/routes').then((m) => m.Routes));
installRouteTable(routeTable);
void afterFirstScreen().then(() => routeTable.preload().catch(() => {}));
setNavigatorHomes({ inner: () => <LoginPage />, outer: () => <MyApp /> });
outerNavigator().addObserver(new OrvRouteObserver());
innerNavigator().addObserver(new OrvRouteObserver());

const navigators = [outerNavigator(), innerNavigator()];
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

// The first drawing yields to the rest of the start (the sign-in code, the stored sign-in, its
// requests) every few milliseconds: a returning user's sign-in goes ahead while the login page is
// drawn, not after it.
const root = createRoot(document.getElementById('root')!);
startTransition(() =>
  root.render(
    <StrictMode>
      <MainPage />
    </StrictMode>,
  ),
);
