/**
 * Types the shell settings; cleartext is true exactly for an http server.
 */
export interface BuildSettings {
  appId: string;
  appName: string;
  version: string;
  serverHost: string;
  cleartext: boolean;
}

export function buildSettings(mode?: string): BuildSettings;
