// The requests that go out without a signed-in user: sign-in, the sign-in code, the version
// check and dropping a device's push binding. The HTTP layer sends them without the bearer header.

export const TOKEN_PATH = '/auth-server/oauth/token';
export const SEND_CODE_PATH = '/auth-server/sms/sendSmsAuthCode';
export const CURRENT_VERSION_PATH = '/sys/version/getCurrentVersion';
export const PUSH_UNBIND_PATH = '/push/jPush/delete';

/** Paths sent without the bearer header. */
export const OPEN_PATHS: ReadonlySet<string> = new Set([
  TOKEN_PATH,
  SEND_CODE_PATH,
  CURRENT_VERSION_PATH,
  PUSH_UNBIND_PATH,
]);
