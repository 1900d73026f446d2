import type { BeaconAuthorization, BeaconBluetoothState } from '../../platform/beacon_service';
import { Observable } from './observable';

/** What ranging needs (Bluetooth on, location services on, location authorized), and the start and pause signals. */
export class RequirementStateController {
  readonly bluetoothState = new Observable<BeaconBluetoothState>('off');
  readonly authorizationStatus = new Observable<BeaconAuthorization>('notDetermined');
  readonly locationService = new Observable(false);
  readonly startFlag = new Observable(false);
  readonly pauseFlag = new Observable(false);

  updateBluetoothState(state: BeaconBluetoothState): void {
    this.bluetoothState.value = state;
  }

  updateAuthorizationStatus(status: BeaconAuthorization): void {
    this.authorizationStatus.value = status;
  }

  updateLocationService(flag: boolean): void {
    this.locationService.value = flag;
  }

  startScanning(): void {
    this.startFlag.value = true;
    this.pauseFlag.value = false;
  }

  pauseScanning(): void {
    this.startFlag.value = false;
    this.pauseFlag.value = true;
  }

  /** The values the pause flag publishes. */
  get pauseStream(): Pick<Observable<boolean>, 'listen'> {
    return this.pauseFlag;
  }

  /** The values the start flag publishes. */
  get startStream(): Pick<Observable<boolean>, 'listen'> {
    return this.startFlag;
  }

  get bluetoothEnabled(): boolean {
    return this.bluetoothState.value === 'on';
  }

  /** Android's grant or iOS's "always"; a grant only while in use does not count. */
  get authorizationStatusOk(): boolean {
    const status = this.authorizationStatus.value;
    return status === 'allowed' || status === 'always';
  }

  get locationServiceEnabled(): boolean {
    return this.locationService.value;
  }
}

// The screen's one controller, registered while the screen exists.
let registered: RequirementStateController | undefined;

/**
 * Registers `controller` (a new one when not given) unless one is registered already; a
 * registration while one is registered changes nothing. Returns the registered one.
 */
export function putRequirementStateController(
  controller?: RequirementStateController,
): RequirementStateController {
  registered ??= controller ?? new RequirementStateController();
  return registered;
}

/** The registered controller; the screen registers it before its pages look it up. */
export function findRequirementStateController(): RequirementStateController {
  if (!registered) throw new Error('RequirementStateController is not registered');
  return registered;
}

/** The screen is gone: the next one starts from the initial values. */
export function removeRequirementStateController(controller: RequirementStateController): void {
  if (registered === controller) registered = undefined;
}
