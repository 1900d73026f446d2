import { HttpUtil } from '../util/http_util';
import { PUSH_UNBIND_PATH, SEND_CODE_PATH } from '../util/open_paths';

// The calls both the sign-in and the personal centre make without a signed-in user.

/** Asks the server to text a code to `phone`; resolves with the reply, null for a repeat that was not sent. */
export function sendSmsCode(phone: string): Promise<unknown> {
  const form = new FormData();
  form.append('phone', phone);
  return new HttpUtil().post(SEND_CODE_PATH, form);
}

/** Drops this device's push binding; resolves with the reply. */
export function unbindPush(registrationId: string | undefined): Promise<unknown> {
  return new HttpUtil().post(PUSH_UNBIND_PATH, { registrationId });
}
