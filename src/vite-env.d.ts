/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_BASE_URL?: string;
  readonly VITE_OAUTH_CLIENT_ID?: string;
  readonly VITE_OAUTH_CLIENT_SECRET?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_APPSTORE_ID?: string;
  readonly VITE_APP_TITLE?: string;
  readonly VITE_APP_VERSION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Declares the type only. The build must supply the value, or reading the name throws a
 * ReferenceError although it type-checks.
 */
declare const __APP_VERSION__: string;
