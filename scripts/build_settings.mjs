// The build settings the phone shells take from the web app's Vite environment
// (.env files and VITE_ variables, as `vite build` reads them). The defaults are those of
// src/util/config.ts, so a shell built without settings talks to the demo back-end.
import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';

const root = new URL('..', import.meta.url).pathname;

// An Android application id: dotted segments, each starting with a letter.
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function buildSettings(mode = 'production') {
  const env = loadEnv(mode, root, 'VITE_');
  const setting = (key, fallback) => (env[key] ? env[key] : fallback);
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));

  const appId = setting('VITE_ANDROID_APP_ID', 'com.example.mis.mobile');
  if (!APP_ID.test(appId)) throw new Error(`VITE_ANDROID_APP_ID is not an application id: ${appId}`);
  const server = new URL(setting('VITE_SERVER_BASE_URL', 'http://127.0.0.1:8787'));
  if (server.protocol !== 'http:' && server.protocol !== 'https:') {
    throw new Error(`VITE_SERVER_BASE_URL must be http or https: ${server.href}`);
  }
  return {
    appId,
    appName: setting('VITE_APP_TITLE', '移动办公'),
    version: setting('VITE_APP_VERSION', pkg.version),
    serverHost: server.hostname,
    // Plain HTTP reaches the server only where the shells allow cleartext; https keeps it off.
    cleartext: server.protocol === 'http:',
  };
}
