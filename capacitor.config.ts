import type { CapacitorConfig } from '@capacitor/cli';
import { buildSettings } from './scripts/build_settings.mjs';

const settings = buildSettings();

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: 'dist',
  // An http server base URL needs cleartext traffic and, from the https web view origin, mixed content.
  server: { cleartext: settings.cleartext },
  android: { allowMixedContent: settings.cleartext },
};

export default config;
