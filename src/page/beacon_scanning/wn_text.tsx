/*
 * Wraps the beacon pages in their own locale, colour scheme and navigator, and ties the
 * requirement controller's registration to the screen's life. The controller is put in place
 * during render, the inner navigator then builds the home page, and leaving that page pops the
 * outer navigator.
 */
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Navigator } from '../../navigator/navigator';
import { useNavigator } from '../../navigator/navigator_context';
import { NavigatorView } from '../../navigator/navigator_view';
import { BeaconHomePage } from './beacon_home_page';
import {
  putRequirementStateController,
  removeRequirementStateController,
} from './requirement_state_controller';
import './beacon_scanning.css';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * Kept outside the component so its identity is stable; a new function per render would make React
 * subscribe again each time.
 */
function subscribeDark(onChange: () => void): () => void {
  const query = window.matchMedia(DARK_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Whether the phone is set to dark; follows the setting while shown. */
function usePrefersDark(): boolean {
  return useSyncExternalStore(subscribeDark, () => window.matchMedia(DARK_QUERY).matches);
}

/** The beacon screen: an application of its own (English, light or dark as the phone is) with its own navigator. */
export function WnText() {
  const outer = useNavigator();
  const controller = putRequirementStateController();
  useEffect(() => {
    // Puts the same controller back when the effect runs again after its cleanup removed it, as
    // under React's Strict Mode.
    putRequirementStateController(controller);
    return () => removeRequirementStateController(controller);
  }, [controller]);
  const [navigator] = useState(
    () =>
      new Navigator(undefined, {
        settings: { name: '/', hasArguments: false },
        spec: { kind: 'page', build: () => <BeaconHomePage onLeave={() => void outer.maybePop()} /> },
      }),
  );
  const dark = usePrefersDark();
  return (
    <ConfigProvider locale={enUS}>
      <div className={`beacon-app ${dark ? 'beacon-app-dark' : 'beacon-app-light'}`} lang="en-US">
        <NavigatorView navigator={navigator} />
      </div>
    </ConfigProvider>
  );
}
