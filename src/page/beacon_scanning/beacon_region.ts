import type { Beacon, BeaconRegion } from '../../platform/beacon_service';

export const PROXIMITY_UUID = '0112233445566778899AABBCCDDEEFF0';

/** The one region ranged: every beacon of the UUID; iOS names its region. */
export function beaconRegions(platform: 'android' | 'ios' | 'web'): BeaconRegion[] {
  return [{ identifier: platform === 'ios' ? 'Apple Airlocate' : null, proximityUUID: PROXIMITY_UUID }];
}

/** By proximity UUID as text (code-unit order), then major, then minor, all ascending. */
export function compareParameters(a: Beacon, b: Beacon): number {
  if (a.proximityUUID !== b.proximityUUID) return a.proximityUUID < b.proximityUUID ? -1 : 1;
  if (a.major !== b.major) return a.major - b.major;
  return a.minor - b.minor;
}

function regionKey(region: BeaconRegion): string {
  return `${region.identifier ?? ''}|${region.proximityUUID}`;
}

/**
 * The displayed list after a ranging result: the result's list replaces its region's in the map;
 * then each non-empty list whose first beacon's MAC address is not displayed yet joins the
 * display whole, and the display is sorted.
 */
export function joinRangingResult(
  regionMap: Map<string, readonly Beacon[]>,
  displayed: readonly Beacon[],
  region: BeaconRegion,
  beacons: readonly Beacon[],
): Beacon[] {
  regionMap.set(regionKey(region), beacons);
  const next = [...displayed];
  for (const list of regionMap.values()) {
    if (list.length === 0) continue;
    if (!next.some((b) => b.macAddress === list[0].macAddress)) next.push(...list);
  }
  return next.sort(compareParameters);
}
