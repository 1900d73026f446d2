// The login folder's server calls: paths, bodies and the readers of their replies.
import { promptOf } from '../../types/server_reply';
import type { AttributeMap, PageNotes } from '../../types/attribute';
import { Config } from '../../util/config';
import { errorReplyStatus, HttpUtil } from '../../util/http_util';
import { asMap } from '../../common/server_value';
import { TOKEN_PATH } from '../../util/open_paths';

const DEVICES_PATH = '/hrm/attendance/aMacAddress/getList';
const ATTRIBUTES_PATH = '/sys/attribute/getAll';
const PAGE_NOTES_PATH = '/sys/pageNote/getAll';
const EMPLOYEE_PATH = '/hrm/empInfo/getDetailByAccountInfoId';
const PUSH_BIND_PATH = '/push/jPush/saveOrDelete';

/** What the sign-in reads of the login page's fields. */
export interface SignInFields {
  userName: string;
  password: string;
  code: string;
  smsMode: boolean;
}

/** The multipart body of the password grant; in SMS mode the code stands in for the password. */
export function tokenForm(fields: SignInFields): FormData {
  const form = new FormData();
  form.append('loginType', fields.smsMode ? 'sms' : 'password');
  form.append('username', fields.userName);
  form.append('password', fields.smsMode ? fields.code : fields.password);
  form.append('grant_type', 'password');
  form.append('client_id', Config.oauthClientId);
  form.append('client_secret', Config.oauthClientSecret);
  form.append('scope', 'all');
  return form;
}

export type TokenOutcome =
  | { readonly kind: 'token'; readonly token: string }
  /** The OAuth error reply: the credentials were refused. */
  | { readonly kind: 'refused' }
  /** A 5xx reply. */
  | { readonly kind: 'serverError'; readonly status: number }
  /** A prompt of the server's own in place of the token: its message says why. */
  | { readonly kind: 'prompted'; readonly promptMsg: string }
  /** No answer, or an answer that is not the token JSON (a gateway's page, a broken body). */
  | { readonly kind: 'noAnswer'; readonly error: unknown }
  /** The same POST went out within the HTTP layer's repeat window; the first one goes on by itself. */
  | { readonly kind: 'notSent' };

/** Reads the token endpoint's reply. */
export function readTokenReply(reply: unknown): TokenOutcome {
  const status = errorReplyStatus(reply);
  if (status !== undefined && status >= 500) return { kind: 'serverError', status };
  const record = asMap(reply);
  const token = record?.access_token;
  if (typeof token === 'string' && token !== '') return { kind: 'token', token };
  if (typeof record?.error === 'string') return { kind: 'refused' };
  const promptMsg = promptOf(reply)?.promptMsg;
  if (promptMsg) return { kind: 'prompted', promptMsg };
  return { kind: 'noAnswer', error: new TypeError(`${TOKEN_PATH}: not a token reply`) };
}

/** The password grant. Never rejects: every way it can end is an outcome. */
export async function requestToken(fields: SignInFields): Promise<TokenOutcome> {
  let reply: unknown;
  try {
    reply = await new HttpUtil().post(TOKEN_PATH, tokenForm(fields));
  } catch (error) {
    return { kind: 'noAnswer', error };
  }
  if (reply === null) return { kind: 'notSent' };
  return readTokenReply(reply);
}

/**
 * A reply a load cannot use. Its name stays "TypeError" for the diagnostic log; `status` and
 * `promptMsg` say whether the server failed or refused with a message of its own.
 */
export class UnusableReplyError extends TypeError {
  readonly status: number | undefined;
  readonly promptMsg: string | undefined;

  constructor(path: string, expected: string, reply: unknown) {
    const status = errorReplyStatus(reply);
    super(`${path}: not a ${expected}${status === undefined ? '' : ` (HTTP ${status})`}`);
    this.status = status;
    this.promptMsg = promptOf(reply)?.promptMsg || undefined;
  }
}

async function loadList(path: string): Promise<unknown[]> {
  const reply = await new HttpUtil().get(path);
  if (!Array.isArray(reply)) throw new UnusableReplyError(path, 'list', reply);
  return reply;
}

/** A map reply; an error body (the HTTP layer hands those back too) is no dictionary. */
async function loadMap(path: string): Promise<Record<string, unknown>> {
  const reply = await new HttpUtil().get(path);
  const record = asMap(reply);
  if (
    !record ||
    errorReplyStatus(reply) !== undefined ||
    'promptType' in record ||
    typeof record.error === 'string'
  )
    throw new UnusableReplyError(path, 'map', reply);
  return record;
}

/** The attendance devices (Bluetooth) of the company. */
export function loadDevices(): Promise<unknown[]> {
  return loadList(DEVICES_PATH);
}

/** The code tables. */
export async function loadAttributes(): Promise<AttributeMap> {
  return (await loadMap(ATTRIBUTES_PATH)) as AttributeMap;
}

/** The page notes. */
export async function loadPageNotes(): Promise<PageNotes> {
  return (await loadMap(PAGE_NOTES_PATH)) as PageNotes;
}

/** The signed-in person's birthdate; undefined when the reply holds none (an error body included). */
export async function loadBirthdate(): Promise<string | undefined> {
  const value = asMap(await new HttpUtil().get(EMPLOYEE_PATH))?.birthdate;
  return typeof value === 'string' ? value : undefined;
}

/** Binds this phone's push registration to the signed-in account. */
export async function bindPushDevice(registrationId: string): Promise<void> {
  await new HttpUtil().post(PUSH_BIND_PATH, { registrationId });
}
