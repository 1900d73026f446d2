// Browser tests stand in for device services a browser lacks (Bluetooth, beacons) by a script
// they install before the app starts (Playwright's addInitScript). Nothing a user can reach sets it.

declare global {
  var __platformScripts: Readonly<Record<string, unknown>> | undefined;
}

/** The script a browser test installed for one service, if any. */
export function pageScript(service: string): unknown {
  const scripts = globalThis.__platformScripts;
  return scripts !== null && typeof scripts === 'object' ? scripts[service] : undefined;
}
