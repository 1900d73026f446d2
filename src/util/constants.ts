import { createElement, type ReactNode } from 'react';
import { Navigator } from '../navigator/navigator';
import { Routes } from './routes';

let inner: Navigator | undefined;
let outer: Navigator | undefined;
let innerHome: () => ReactNode = () => null;
let outerHome: () => ReactNode = () => null;

/** Sets what the two navigators show first; the application does this once before drawing. */
export function setNavigatorHomes(homes: { inner: () => ReactNode; outer: () => ReactNode }): void {
  innerHome = homes.inner;
  outerHome = homes.outer;
}

export const Constants = {
  /** The inner navigator: every named page lives here. Reachable from code without a page. */
  get navigatorKey(): Navigator {
    inner ??= new Navigator(Routes.onGenerateRoute, {
      settings: { name: '/', hasArguments: false },
      spec: { build: () => innerHome() },
    });
    return inner;
  },

  /** The outer navigator: the privacy dialog, its agreement pages and the forced-update dialog. */
  get outerNavigator(): Navigator {
    outer ??= new Navigator(undefined, {
      settings: { name: '/', hasArguments: false },
      spec: { build: () => outerHome() },
    });
    return outer;
  },
};

/** Tests start each case with fresh navigators. */
export function resetNavigatorsForTests(homes?: { inner?: () => ReactNode; outer?: () => ReactNode }): void {
  inner = undefined;
  outer = undefined;
  innerHome = homes?.inner ?? (() => createElement('div', null, 'home'));
  outerHome = homes?.outer ?? (() => null);
}
