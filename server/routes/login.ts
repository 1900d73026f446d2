import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { defaultLimits, HOUR_MS, EventLog, Lockouts, minutesOf, type Limits } from '../limits';
import { formOr400, readForm } from '../form_body';
import { failure, success, text } from '../reply';
import type { DemoContext, RouteModule } from '../route_module';
import type { Account, DemoStore } from '../store';

/** Codes are four digits: the sign-in and phone-change code fields take exactly four. */
const CODE_LENGTH = 4;
const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong guesses a code survives; a four-digit code must not be open to trying them all. */
const MAX_FAILED_CHECKS = 5;
const PHONE = /^1[3-9]\d{9}$/;

interface PendingCode {
  code: string;
  expiresAt: number;
  failures: number;
}

/** SMS codes sent and not yet used, one per phone, with the phone's send and guess limits. */
export class SmsCodes {
  private readonly codes = new Map<string, PendingCode>();
  private readonly sends = new EventLog();
  now: () => number = () => Date.now();
  limits: () => Limits = defaultLimits;
  /** Wrong codes per phone over every code it was sent; a new code resets nothing. */
  readonly guesses = new Lockouts(
    () => this.limits().smsGuesses,
    () => this.now(),
  );
  /** Stands in for the SMS gateway: the code goes to the server console, never to the client. */
  deliver: (phone: string, code: string) => void = (phone, code) =>
    console.log(`SMS code for ${phone}: ${code}`);

  /** Sends a new code, or answers why it may not yet. */
  issue(phone: string): string | undefined {
    const now = this.now();
    const { smsIntervalMs, smsPerHour } = this.limits();
    const locked = this.guesses.lockedFor(phone);
    if (locked > 0) return `验证码错误次数过多，请${minutesOf(locked)}分钟后再试`;
    const recent = this.sends.within(phone, smsIntervalMs, now);
    if (recent.length > 0) {
      const waitS = Math.ceil((Math.min(...recent) + smsIntervalMs - now) / 1000);
      return `验证码发送过于频繁，请${Math.max(1, waitS)}秒后再试`;
    }
    const lastHour = this.sends.within(phone, HOUR_MS, now);
    if (lastHour.length >= smsPerHour) {
      return `验证码发送次数过多，请${minutesOf(Math.min(...lastHour) + HOUR_MS - now)}分钟后再试`;
    }
    this.sends.add(phone, now, HOUR_MS);
    const code = String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
    this.codes.set(phone, { code, expiresAt: now + CODE_LIFETIME_MS, failures: 0 });
    this.deliver(phone, code);
    return undefined;
  }

  /** The phone's valid code (tests read it as the user reads the SMS). */
  lastCode(phone: string): string | undefined {
    const pending = this.live(phone);
    return pending?.code;
  }

  /**
   * Whether the code belongs to the phone; `consume` spends it (a sign-in uses a code once).
   * A locked phone takes no code, not even the right one.
   */
  verify(phone: string, code: string, consume: boolean): boolean {
    if (this.guesses.lockedFor(phone) > 0) return false;
    const pending = this.live(phone);
    if (pending && sameText(code, pending.code)) {
      if (consume) this.codes.delete(phone);
      this.guesses.succeed(phone);
      return true;
    }
    this.guesses.fail(phone);
    if (pending) {
      pending.failures += 1;
      if (pending.failures >= MAX_FAILED_CHECKS) this.codes.delete(phone);
    }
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

/**
 * Wrong passwords, kept per user and client address so that guesses from one address do not
 * lock the account everywhere. Sign-in and the change by old password count alike.
 */
export function passwordGuesses(ctx: DemoContext): Lockouts {
  return ctx.store.feature(
    'passwordGuesses',
    () =>
      new Lockouts(
        () => ctx.settings.limits.passwordGuesses,
        () => ctx.settings.clock().getTime(),
      ),
  );
}

/** The guess key of a user, by account when the name is known, else by the name given. */
export function passwordGuessKey(account: Account | undefined, userName: string, address: string): string {
  return `${account ? `account:${account.accountInfoId}` : `name:${userName}`}@${address}`;
}

export function passwordLockMessage(lockedMs: number): string {
  return `密码错误次数过多，请${minutesOf(lockedMs)}分钟后再试`;
}

function oauthError(reply: FastifyReply, status: number, error: string, description: string): FastifyReply {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .send({ error, error_description: description });
}

const register: RouteModule = (app, ctx) => {
  const now = (): number => ctx.settings.clock().getTime();
  const sms = smsCodes(ctx.store);
  sms.now = now;
  sms.limits = () => ctx.settings.limits;
  const passwords = passwordGuesses(ctx);

  // The OAuth 2 password grant; loginType "sms" takes the phone's SMS code as the password.
  app.post('/auth-server/oauth/token', async (request, reply) => {
    const fields = await readForm(request);
    if (!fields) return oauthError(reply, 400, 'invalid_request', 'Malformed form data');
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
      const key = passwordGuessKey(account, username, request.ip);
      const locked = passwords.lockedFor(key);
      if (locked > 0) return oauthError(reply, 400, 'invalid_grant', passwordLockMessage(locked));
      if (account && ctx.store.checkPassword(account, secret)) {
        passwords.succeed(key);
        accountInfoId = account.accountInfoId;
      } else {
        passwords.fail(key);
      }
    } else if (loginType === 'sms') {
      const account = ctx.store.findByPhone(username);
      const locked = account ? sms.guesses.lockedFor(username) : 0;
      if (locked > 0) {
        return oauthError(
          reply,
          400,
          'invalid_grant',
          `验证码错误次数过多，请${minutesOf(locked)}分钟后再试`,
        );
      }
      if (account && sms.verify(username, secret, true)) accountInfoId = account.accountInfoId;
    } else {
      return oauthError(reply, 400, 'invalid_request', 'Unknown login type');
    }
    if (accountInfoId === undefined) return oauthError(reply, 400, 'invalid_grant', 'Bad credentials');

    const lifetimeS = ctx.settings.limits.tokenLifetimeS;
    return reply.header('Cache-Control', 'no-store').send({
      access_token: ctx.store.issueToken(accountInfoId, now() + lifetimeS * 1000),
      token_type: 'bearer',
      expires_in: lifetimeS,
      scope,
    });
  });

  app.post('/auth-server/sms/sendSmsAuthCode', async (request, reply) => {
    const form = await formOr400(request, reply);
    if (!form) return reply;
    const phone = form.get('phone');
    if (!phone || !PHONE.test(phone)) return reply.code(400).send(failure('手机号格式不正确'));
    const refusal = sms.issue(phone);
    if (refusal !== undefined) return reply.code(429).send(failure(refusal));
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
