/*
 * Draws the beacon scanner screen: a bar of three status buttons above the scanning tab or, on the
 * web platform, a notice. The page's effect asks the beacon service for the Bluetooth,
 * authorization and location states, writes them into the shared RequirementStateController and
 * signals start or pause there. The buttons observe that same controller, so they redraw from what
 * the check wrote. Bluetooth events and an app resume each run the check again. The controller
 * must be registered before the page first renders, since looking it up throws otherwise.
 */
import { useEffect, useRef, useState } from 'react';
import type { AppNavigator } from '../../navigator/navigator_context';
import { useNavigator, useRouteEntry } from '../../navigator/navigator_context';
import { appLifecycle } from '../../platform/app_lifecycle';
import { beaconService, type PausableSubscription } from '../../platform/beacon_service';
import { assetUrl } from '../../widget/asset_url';
import { useObserved } from './observable';
import {
  findRequirementStateController,
  type RequirementStateController,
} from './requirement_state_controller';
import { TabScanning } from './tab_scanning';

// Material palette entries: grey 500, blue 500, red 500, light blue A200.
export const GREY = '#9E9E9E';
export const BLUE = '#2196F3';
export const RED = '#F44336';
export const LIGHT_BLUE = '#40C4FF';

function StatusButton({
  icon,
  color,
  tooltip,
  onTap,
}: {
  icon: string;
  color: string;
  tooltip: string;
  onTap?: () => void;
}) {
  // The image serves only as a mask: its opaque parts let the background colour through, so one
  // picture can appear in whichever colour the state calls for.
  const mask = `url(${assetUrl(`assets/images/beacon/${icon}.png`)}) center / contain no-repeat`;
  return (
    <button
      type="button"
      className="beacon-status-button"
      title={tooltip}
      aria-label={tooltip}
      data-icon={icon}
      data-color={color}
      onClick={onTap}
    >
      <span className="beacon-status-icon" style={{ backgroundColor: color, mask, WebkitMask: mask }} />
    </button>
  );
}

/**
 * Location services come first: while they are off the button is grey and cannot be tapped, even
 * if the status is "always".
 */
function AuthorizationButton({ controller }: { controller: RequirementStateController }) {
  const locationOn = useObserved(controller.locationService);
  // The value is not used, but the call subscribes the button: authorizationStatusOk is a plain
  // getter and would not redraw it when the status changes.
  useObserved(controller.authorizationStatus);
  const ask = () => {
    beaconService()
      .requestAuthorization()
      .catch((error: unknown) => console.log('authorization request failed', error));
  };
  if (!locationOn) return <StatusButton icon="portable_wifi_off" color={GREY} tooltip="Not Determined" />;
  if (controller.authorizationStatusOk)
    return <StatusButton icon="wifi_tethering" color={BLUE} tooltip="Authorized" onTap={ask} />;
  // Whatever is neither "allowed" nor "always" ends here, "whenInUse" and "notDetermined"
  // included, and a tap asks again.
  return <StatusButton icon="portable_wifi_off" color={RED} tooltip="Not Authorized" onTap={ask} />;
}

function LocationButton({
  controller,
  onOpen,
}: {
  controller: RequirementStateController;
  onOpen: () => void;
}) {
  const on = useObserved(controller.locationService);
  return on ? (
    <StatusButton icon="location_on" color={BLUE} tooltip="Location Service ON" />
  ) : (
    <StatusButton icon="location_off" color={RED} tooltip="Location Service OFF" onTap={onOpen} />
  );
}

/**
 * Only "on" and "off" have a button of their own; a passing state such as "turningOn" shows grey
 * and takes no tap.
 */
function BluetoothButton({
  controller,
  onOpen,
}: {
  controller: RequirementStateController;
  onOpen: () => void;
}) {
  const state = useObserved(controller.bluetoothState);
  if (state === 'on')
    return <StatusButton icon="bluetooth_connected" color={LIGHT_BLUE} tooltip="Bluetooth ON" />;
  if (state === 'off')
    return <StatusButton icon="bluetooth" color={RED} tooltip="Bluetooth OFF" onTap={onOpen} />;
  return <StatusButton icon="bluetooth_disabled" color={GREY} tooltip="Bluetooth State Unknown" />;
}

function AlertDialog({ title, text }: { title: string; text: string }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <div className="beacon-alert" role="alertdialog" aria-labelledby="beacon-alert-title">
      <h2 id="beacon-alert-title">{title}</h2>
      <p>{text}</p>
      <button type="button" onClick={() => navigator.removeEntry(entry.key)}>
        OK
      </button>
    </div>
  );
}

function showAlert(navigator: AppNavigator, title: string, text: string): void {
  void navigator.showDialog(() => <AlertDialog title={title} text={text} />);
}

/** Ranging needs the app's own Bluetooth and location services, which a browser does not have. */
export const NEEDS_THE_APP = 'Beacon scanning needs the app: a browser cannot range beacons.';

/** In a browser, in place of the list that would wait for ever: why, and the way out. */
function NeedsTheApp({ onLeave }: { onLeave: () => void }) {
  return (
    <div className="beacon-needs-app" role="alert">
      <p>{NEEDS_THE_APP}</p>
      <button type="button" className="beacon-needs-app-back" onClick={onLeave}>
        Back
      </button>
    </div>
  );
}

/**
 * The status buttons, the requirement check and the settings openers; the list below, or in a
 * browser why there is none, with `onLeave` to leave the screen.
 */
export function BeaconHomePage({ onLeave }: { onLeave?: () => void }) {
  const navigator = useNavigator();
  // The function is passed, not called, so React runs the lookup for the initial state and later
  // renders keep the same controller.
  const [controller] = useState(findRequirementStateController);
  // Held in a ref because the lifecycle callback and the cleanup share it, and changing it needs
  // no redraw.
  const stateSubscription = useRef<PausableSubscription | undefined>(undefined);

  // The effect runs no check directly: the first one follows the first Bluetooth event or app
  // resume.
  useEffect(() => {
    const service = beaconService();
    let alive = true;

    // Asks one state after another and publishes each as it arrives, so the buttons may change one
    // by one. After every await it stops if the screen is gone, so a late answer neither writes to
    // the controller nor starts scanning.
    const checkAllRequirements = async () => {
      const bluetoothState = await service.bluetoothState();
      if (!alive) return;
      controller.updateBluetoothState(bluetoothState);
      const authorizationStatus = await service.authorizationStatus();
      if (!alive) return;
      controller.updateAuthorizationStatus(authorizationStatus);
      const locationServiceEnabled = await service.locationServicesEnabled();
      if (!alive) return;
      controller.updateLocationService(locationServiceEnabled);
      // Reads the controller rather than the local answers, so an event during the awaits counts:
      // Bluetooth answered "on" but reported "off" while authorization was pending leads to a
      // pause.
      if (
        controller.bluetoothEnabled &&
        controller.authorizationStatusOk &&
        controller.locationServiceEnabled
      ) {
        // Repeating this is harmless, because a flag that is already true publishes nothing when
        // set to true again.
        controller.startScanning();
      } else {
        controller.pauseScanning();
      }
    };
    const check = () => {
      checkAllRequirements().catch((error: unknown) => console.log('requirement check failed', error));
    };

    const stopLifecycle = appLifecycle().onStateChange((state) => {
      if (state === 'resumed') {
        // Resumes the stream before checking; the check is still needed, as settings may have
        // changed while the app was away.
        if (stateSubscription.current?.isPaused) stateSubscription.current.resume();
        check();
      } else if (state === 'paused') {
        stateSubscription.current?.pause();
      }
    });
    // listeningState
    stateSubscription.current = service.bluetoothStateChanges((state) => {
      // Published before the check so that the Bluetooth button need not wait for the service's
      // answers; the check then decides between start and pause.
      controller.updateBluetoothState(state);
      check();
    });

    return () => {
      // Cleared first, so that a check still waiting for an answer ends at its next test of the
      // flag.
      alive = false;
      stateSubscription.current?.cancel();
      stateSubscription.current = undefined;
      stopLifecycle();
    };
  }, [controller]);

  // Android opens the system settings, iOS gets directions in a dialog, and on the web a tap does
  // nothing.
  const handleOpenBluetooth = () => {
    const service = beaconService();
    if (service.platform === 'android') {
      service.openBluetoothSettings().catch((error: unknown) => console.log(error));
    } else if (service.platform === 'ios') {
      showAlert(navigator, 'Bluetooth is Off', 'Please enable Bluetooth on Settings > Bluetooth.');
    }
  };

  const handleOpenLocationSettings = () => {
    const service = beaconService();
    if (service.platform === 'android') {
      service.openLocationSettings().catch((error: unknown) => console.log(error));
    } else if (service.platform === 'ios') {
      showAlert(
        navigator,
        'Location Services Off',
        'Please enable Location Services on Settings > Privacy > Location Services.',
      );
    }
  };

  // On the web TabScanning is not mounted at all, though the bar and the effect above work as
  // elsewhere.
  return (
    <div className="beacon-home-page">
      <header className="beacon-app-bar">
        <h1 className="beacon-app-bar-title">Beacon Scanner</h1>
        <div className="beacon-app-bar-actions">
          <AuthorizationButton controller={controller} />
          <LocationButton controller={controller} onOpen={handleOpenLocationSettings} />
          <BluetoothButton controller={controller} onOpen={handleOpenBluetooth} />
        </div>
      </header>
      {beaconService().platform === 'web' ? <NeedsTheApp onLeave={() => onLeave?.()} /> : <TabScanning />}
    </div>
  );
}
