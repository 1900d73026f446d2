// Build settings, read once. Defaults point at the demo back-end of `npm start`.
const env = import.meta.env;

/**
 * A variable set to the empty text counts as not set, so a blank line in an env file still gives
 * the fallback.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const Config = {
  serverBaseUrl: setting(env.VITE_SERVER_BASE_URL, 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  oauthClientId: setting(env.VITE_OAUTH_CLIENT_ID, 'kelvan'),
  oauthClientSecret: setting(env.VITE_OAUTH_CLIENT_SECRET, ''),
  pushAppKey: setting(env.VITE_PUSH_APP_KEY, ''),
  androidAppId: setting(env.VITE_ANDROID_APP_ID, 'com.example.mis.mobile'),
  appStoreId: setting(env.VITE_APPSTORE_ID, ''),
  appTitle: setting(env.VITE_APP_TITLE, '移动办公'),
  appVersion: setting(env.VITE_APP_VERSION, typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0'),
} as const;

export type AppConfig = typeof Config;
