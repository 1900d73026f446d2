import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/**
 * iOS: our own small CoreLocation bridge ("BeaconBridge") in the shell, since no kept plugin
 * ranges iBeacons. The README's "The beacon bridge a shell provides" is its contract.
 */
export interface BeaconBridgePlugin {
  /** CBCentralManager's state: "on", "off", "turningOn", "turningOff", "unknown", "unauthorized", "unsupported". */
  getBluetoothState(): Promise<{ state: string }>;
  /** CLLocationManager's authorization: "notDetermined", "always", "whenInUse", "denied", "restricted". */
  getAuthorizationStatus(): Promise<{ status: string }>;
  /** Asks for location use at all times; resolves with the status once the user has answered. */
  requestAuthorization(): Promise<{ status: string }>;
  isLocationServicesEnabled(): Promise<{ enabled: boolean }>;
  /** Ranges the regions (CLBeaconIdentityConstraint of each UUID) until stopRanging. */
  startRanging(options: { regions: Array<{ identifier: string; proximityUUID: string }> }): Promise<void>;
  stopRanging(): Promise<void>;
  addListener(
    eventName: 'bluetoothState',
    listener: (event: { state: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'rangingResult',
    listener: (event: { region: { identifier: string; proximityUUID: string }; beacons: unknown[] }) => void,
  ): Promise<PluginListenerHandle>;
}

let bridge: BeaconBridgePlugin | undefined;

export function beaconBridge(): BeaconBridgePlugin {
  bridge ??= registerPlugin<BeaconBridgePlugin>('BeaconBridge');
  return bridge;
}
