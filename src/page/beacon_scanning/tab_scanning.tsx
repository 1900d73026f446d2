/*
 * Keeps one ranging subscription in step with the requirement controller's start and pause streams
 * and renders the joined result. The effect starts scanning at once; later start events resume or
 * create the subscription, pause events halt it and empty the list. Refs carry the list and
 * subscription between callbacks, and the cleanup ends everything.
 */
import { SpinLoading } from '../../widget/spin_loading';
import { useEffect, useRef, useState } from 'react';
import { beaconService, type Beacon, type PausableSubscription } from '../../platform/beacon_service';
import { beaconRegions, joinRangingResult } from './beacon_region';
import { findRequirementStateController } from './requirement_state_controller';

/** Ranges the region and lists its beacons; a spinner while none is listed. */
export function TabScanning() {
  const [controller] = useState(findRequirementStateController);
  const [displayed, setDisplayed] = useState<readonly Beacon[]>([]);
  // Mirrors `displayed` for the effect's callbacks, whose closures would otherwise keep seeing the
  // first render's empty list.
  const shown = useRef<readonly Beacon[]>([]);
  const ranging = useRef<PausableSubscription | undefined>(undefined);

  useEffect(() => {
    const service = beaconService();
    const regionMap = new Map<string, readonly Beacon[]>();
    let alive = true;
    const show = (next: readonly Beacon[]) => {
      shown.current = next;
      setDisplayed(next);
    };

    const initScanBeacon = async () => {
      await service.initializeScanning();
      // The cleanup may have run during the await; ranging started after it would have nobody left
      // to cancel it.
      if (!alive) return;
      if (
        !controller.authorizationStatusOk ||
        !controller.locationServiceEnabled ||
        !controller.bluetoothEnabled
      ) {
        console.log(
          `RETURNED, authorizationStatusOk=${controller.authorizationStatusOk}, ` +
            `locationServiceEnabled=${controller.locationServiceEnabled}, ` +
            `bluetoothEnabled=${controller.bluetoothEnabled}`,
        );
        return;
      }
      const regions = beaconRegions(service.platform);
      // Checked after the await, so of two overlapping starts the second finds the first one's
      // subscription and does not range twice.
      if (ranging.current) {
        if (ranging.current.isPaused) ranging.current.resume();
        return;
      }
      ranging.current = service.ranging(regions, (result) => {
        console.log(result);
        if (!alive) return;
        show(joinRangingResult(regionMap, shown.current, result.region, result.beacons));
      });
    };
    const init = () => {
      initScanBeacon().catch((error: unknown) => console.log('beacon scanning failed', error));
    };

    const pauseScanBeacon = () => {
      ranging.current?.pause();
      // A fresh empty array would re-render even an empty list, so it is set only when beacons are
      // shown.
      if (shown.current.length > 0) show([]);
    };

    init();
    const stopPause = controller.pauseStream.listen((paused) => {
      if (paused) pauseScanBeacon();
    });
    // A requirement check that finds all met starts ranging, or resumes it after a pause.
    const stopStart = controller.startStream.listen((started) => {
      if (started) init();
    });
    return () => {
      alive = false;
      ranging.current?.cancel();
      ranging.current = undefined;
      stopPause();
      stopStart();
    };
  }, [controller]);

  if (displayed.length === 0) {
    return (
      <div className="beacon-progress">
        <SpinLoading color="primary" aria-label="Scanning" />
      </div>
    );
  }
  return (
    <ul className="beacon-list">
      {displayed.map((b) => (
        <li key={`${b.macAddress}|${b.proximityUUID}|${b.major}|${b.minor}`} className="beacon-row">
          <div className="beacon-uuid">{b.proximityUUID}</div>
          <div className="beacon-columns">
            <div className="beacon-ids">{`Major: ${b.major}\nMinor: ${b.minor}\nMac: ${b.macAddress}`}</div>
            <div className="beacon-signal">{`Accuracy: ${b.accuracy}m\nRSSI: ${b.rssi}`}</div>
          </div>
        </li>
      ))}
    </ul>
  );
}
