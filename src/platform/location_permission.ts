import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { beaconBridge } from './beacon_bridge';
import { platformService } from './platform_service';

/** The location permission for use at all times, as the Bluetooth clock-in asks for it. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'notDetermined';

export interface LocationPermission {
  /** The status of location use at all times ("always"). */
  alwaysStatus(): Promise<LocationPermissionStatus>;
  /** Asks the user for it (shows the system prompt when the user has not decided yet). */
  requestAlways(): Promise<LocationPermissionStatus>;
}

function fromPluginState(state: string): LocationPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Android: the geolocation plugin's location permission. Android grants background ("always")
 * location only from the settings page once foreground location is held, and scanning needs
 * only the page in the foreground, so "always" maps to the fine-location grant here.
 */
export class AndroidLocationPermission implements LocationPermission {
  async alwaysStatus(): Promise<LocationPermissionStatus> {
    return fromPluginState((await Geolocation.checkPermissions()).location);
  }

  async requestAlways(): Promise<LocationPermissionStatus> {
    return fromPluginState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }
}

function fromIosStatus(status: string): LocationPermissionStatus {
  if (status === 'always') return 'granted';
  if (status === 'notDetermined') return 'notDetermined';
  return 'denied';
}

/** iOS: CoreLocation's authorization through the shell's beacon bridge; only "always" counts. */
export class IosLocationPermission implements LocationPermission {
  async alwaysStatus(): Promise<LocationPermissionStatus> {
    return fromIosStatus((await beaconBridge().getAuthorizationStatus()).status);
  }

  async requestAlways(): Promise<LocationPermissionStatus> {
    return fromIosStatus((await beaconBridge().requestAuthorization()).status);
  }
}

/** A browser scans nothing, so there is nothing to grant: treated as granted. */
export class WebLocationPermission implements LocationPermission {
  alwaysStatus(): Promise<LocationPermissionStatus> {
    return Promise.resolve('granted');
  }

  requestAlways(): Promise<LocationPermissionStatus> {
    return Promise.resolve('granted');
  }
}

export class FakeLocationPermission implements LocationPermission {
  requests = 0;

  constructor(
    public status: LocationPermissionStatus = 'granted',
    /** What the user answers to a request. */
    public answer: LocationPermissionStatus = status,
  ) {}

  alwaysStatus(): Promise<LocationPermissionStatus> {
    return Promise.resolve(this.status);
  }

  requestAlways(): Promise<LocationPermissionStatus> {
    this.requests += 1;
    this.status = this.answer;
    return Promise.resolve(this.status);
  }
}

const service = platformService<LocationPermission>((native) => {
  if (!native) return new WebLocationPermission();
  return Capacitor.getPlatform() === 'ios' ? new IosLocationPermission() : new AndroidLocationPermission();
});

export const locationPermission = service.get;

export const setLocationPermissionForTests = service.setForTests;
