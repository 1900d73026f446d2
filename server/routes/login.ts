import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../app';
import { failure, success, text } from '../reply';
import type { DemoStore } from '../store';

/** Codes are four digits: the sign-in and phone-change code fields take exactly four. */
const CODE_LENGTH = 4;
const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong guesses a code survives; a four-digit code must not be open to trying them all. */
const MAX_FAILED_CHECKS = 5;
/** What the token reply announces; the demo keeps tokens until the password changes. */
const TOKEN_EXPIRES_IN_S = 43199;
const PHONE = /^1[3-9]\d{9}$/;

interface PendingCode {
  code: string;
  expiresAt: number;
  failures: number;
}

/** SMS codes sent and not yet used, one per phone. */
export class SmsCodes {
  private readonly codes = new Map<string, PendingCode>();
  now: () => number = () => Date.now();
  /** Stands in for the SMS gateway: the code goes to the server console, never to the client. */
  deliver: (phone: string, code: string) => void = (phone, code) =>
    console.log(`SMS code for ${phone}: ${code}`);

  issue(phone: string): void {
    const code = String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
    this.codes.set(phone, { code, expiresAt: this.now() + CODE_LIFETIME_MS, failures: 0 });
    this.deliver(phone, code);
  }

  /** The phone's valid code (tests read it as the user reads the SMS). */
  lastCode(phone: string): string | undefined {
    const pending = this.live(phone);
    return pending?.code;
  }

  /** Whether the code belongs to the phone; `consume` spends it (a sign-in uses a code once). */
  verify(phone: string, code: string, consume: boolean): boolean {
    const pending = this.live(phone);
    if (!pending) return false;
    if (sameText(code, pending.code)) {
      if (consume) this.codes.delete(phone);
      return true;
    }
    pending.failures += 1;
    if (pending.failures >= MAX_FAILED_CHECKS) this.codes.delete(phone);
    return false;
  }

  private live(phone: string): PendingCode | undefined {
    const pending = this.codes.get(phone);
    if (pending && pending.expiresAt <= this.now()) {
      this.codes.delete(phone);
      return undefined;
    }
    return pending;
  }
}

export function smsCodes(store: DemoStore): SmsCodes {
  return store.feature('sms', () => new SmsCodes());
}

/** Constant-time comparison that also hides the length of the expected text. */
function sameText(actual: string, expected: string): boolean {
  const digest = (s: string): Buffer => createHash('sha256').update(s, 'utf8').digest();
  return timingSafeEqual(digest(actual), digest(expected));
}

/** Text fields of a multipart form (files are drained and ignored), or of a JSON body. */
async function formFields(request: FastifyRequest): Promise<Map<string, string>> {
  const fields = new Map<string, string>();
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields.set(part.fieldname, part.value);
      } else {
        await part.toBuffer();
      }
    }
  } else if (typeof request.body === 'object' && request.body !== null) {
    for (const [k, v] of Object.entries(request.body)) {
      if (typeof v === 'string' || typeof v === 'number') fields.set(k, String(v));
    }
  }
  return fields;
}

function oauthError(reply: FastifyReply, status: number, error: string, description: string): FastifyReply {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .send({ error, error_description: description });
}

const register: RouteModule = (app, ctx) => {
  const sms = smsCodes(ctx.store);
  sms.now = () => ctx.settings.clock().getTime();

  // The OAuth 2 password grant; loginType "sms" takes the phone's SMS code as the password.
  app.post('/auth-server/oauth/token', async (request, reply) => {
    let fields: Map<string, string>;
    try {
      fields = await formFields(request);
    } catch {
      return oauthError(reply, 400, 'invalid_request', 'Malformed form data');
    }
    const clientOk =
      sameText(fields.get('client_id') ?? '', ctx.settings.oauthClientId) &&
      sameText(fields.get('client_secret') ?? '', ctx.settings.oauthClientSecret);
    if (!clientOk) return oauthError(reply, 401, 'invalid_client', 'Bad client credentials');
    if (fields.get('grant_type') !== 'password')
      return oauthError(reply, 400, 'unsupported_grant_type', 'Unsupported grant type');
    const scope = fields.get('scope') ?? 'all';
    if (scope !== 'all') return oauthError(reply, 400, 'invalid_scope', 'Invalid scope');

    const username = fields.get('username') ?? '';
    const secret = fields.get('password') ?? '';
    const loginType = fields.get('loginType');
    let accountInfoId: number | undefined;
    if (loginType === 'password') {
      const account = ctx.store.findByUserName(username);
      if (account && ctx.store.checkPassword(account, secret)) accountInfoId = account.accountInfoId;
    } else if (loginType === 'sms') {
      const account = ctx.store.findByPhone(username);
      if (account && sms.verify(username, secret, true)) accountInfoId = account.accountInfoId;
    } else {
      return oauthError(reply, 400, 'invalid_request', 'Unknown login type');
    }
    if (accountInfoId === undefined) return oauthError(reply, 400, 'invalid_grant', 'Bad credentials');

    return reply.header('Cache-Control', 'no-store').send({
      access_token: ctx.store.issueToken(accountInfoId),
      token_type: 'bearer',
      expires_in: TOKEN_EXPIRES_IN_S,
      scope,
    });
  });

  app.post('/auth-server/sms/sendSmsAuthCode', async (request, reply) => {
    let phone: string | undefined;
    try {
      phone = (await formFields(request)).get('phone');
    } catch {
      return reply.code(400).send(failure('请求参数有误'));
    }
    if (!phone || !PHONE.test(phone)) return reply.code(400).send(failure('手机号格式不正确'));
    sms.issue(phone);
    return success('验证码发送成功');
  });

  // A check leaves the code valid: the page that asked goes on to its own save.
  app.get('/auth-server/sms/checkSms', async (request) => {
    const phone = text(request.query, 'phone');
    const code = text(request.query, 'verificationCode');
    return phone !== undefined && code !== undefined && sms.verify(phone, code, false);
  });
};

export default register;
