import type { FastifyReply } from 'fastify';
import { formOr400 } from '../form_body';
import { asMap, failure, intParam, success, text } from '../reply';
import type { RouteModule } from '../route_module';
import { seedPersonalRecords, type SeedPersonalRecord } from '../seed/account';
import type { Account, DemoStore } from '../store';
import { fileStorage } from './file';
import { passwordGuesses, passwordGuessKey, passwordLockMessage } from './login';

const PHONE = /^1[3-9]\d{9}$/;
/** How long a passed SMS check allows one phone change or password reset. */
export const SMS_PROOF_LIFETIME_MS = 10 * 60 * 1000;
/** Longest password the server stores; the app's own rule (6 to 12 letters or digits) is checked there. */
const MAX_PASSWORD_LENGTH = 64;

type PersonalRecord = SeedPersonalRecord;

/** The personal records, and which phones each account has proven by an SMS code. */
export class AccountState {
  readonly personal = new Map<number, PersonalRecord>();
  /** accountInfoId → phone → expiry (epoch ms) of a passed code check. */
  private readonly proofs = new Map<number, Map<string, number>>();
  private nextPersonalId = 8001;

  constructor(seed: readonly SeedPersonalRecord[] = seedPersonalRecords) {
    for (const r of seed) this.personal.set(r.accountInfoId, { ...r });
  }

  createPersonal(accountInfoId: number): PersonalRecord {
    const record: PersonalRecord = {
      empPersonalId: this.nextPersonalId++,
      accountInfoId,
      fileInfoId: null,
      signature: null,
    };
    this.personal.set(accountInfoId, record);
    return record;
  }

  prove(accountInfoId: number, phone: string, now: number): void {
    const byPhone = this.proofs.get(accountInfoId) ?? new Map<string, number>();
    byPhone.set(phone, now + SMS_PROOF_LIFETIME_MS);
    this.proofs.set(accountInfoId, byPhone);
  }

  /** Whether the account passed a code check for the phone lately; a proof is used up once. */
  spendProof(accountInfoId: number, phone: string, now: number): boolean {
    const byPhone = this.proofs.get(accountInfoId);
    const expiry = byPhone?.get(phone);
    if (expiry === undefined) return false;
    byPhone!.delete(phone);
    return expiry > now;
  }
}

export function accountState(store: DemoStore): AccountState {
  return store.feature('account', () => new AccountState());
}

function validPassword(password: string | undefined): password is string {
  return password !== undefined && password.length > 0 && password.length <= MAX_PASSWORD_LENGTH;
}

/** A write that lacks what it must carry; the frame already refuses bodies that are no map. */
function badRequest(reply: FastifyReply): FastifyReply {
  return reply.code(400).send(failure('请求参数有误'));
}

const register: RouteModule = (app, ctx) => {
  const state = (): AccountState => accountState(ctx.store);
  const now = (): number => ctx.settings.clock().getTime();
  const guesses = passwordGuesses(ctx);

  // A passed code check (served by the sign-in routes) lets this account use that phone once:
  // the phone change and the reset by SMS carry no code themselves.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (request.url.split('?')[0] !== '/auth-server/sms/checkSms' || payload !== 'true' || !request.account)
      return payload;
    const phone = text(request.query, 'phone');
    if (phone !== undefined) state().prove(request.account.accountInfoId, phone, now());
    return payload;
  });

  app.get('/hrm/empPersonal/getEmpPersonal', async (request) => {
    const record = state().personal.get(request.account!.accountInfoId);
    return record ? { ...record } : null;
  });

  app.post('/hrm/empPersonal/saveOrUpdateEmpPersonal', async (request, reply) => {
    const account = request.account!;
    const body = asMap(request.body) ?? {};
    // A save names what it saves; one that names neither saves nothing.
    if (!('fileInfoId' in body) && !('signature' in body)) return badRequest(reply);
    const claimed = intParam(body, 'accountInfoId');
    if (claimed !== undefined && claimed !== account.accountInfoId)
      return reply.code(403).send(failure('无权修改他人信息'));
    const existing = state().personal.get(account.accountInfoId);
    const recordId = intParam(body, 'empPersonalId');
    if (recordId !== undefined && recordId !== existing?.empPersonalId)
      return reply.code(400).send(failure('个人信息不存在'));

    let fileInfoId: number | null | undefined;
    if (body.fileInfoId !== undefined && body.fileInfoId !== null && body.fileInfoId !== '') {
      const id = intParam(body, 'fileInfoId');
      const file = id === undefined ? undefined : fileStorage(ctx.store).record(id);
      if (!file) return reply.code(400).send(failure('头像文件不存在'));
      fileInfoId = file.fileInfoId;
    }
    // Null keeps the stored motto when the avatar is saved; a save of the motto alone clears it.
    let signature: string | null | undefined;
    if (body.signature === null && !('fileInfoId' in body)) signature = null;
    if (typeof body.signature === 'string') {
      if (body.signature.length > 100) return reply.code(400).send(failure('个性签名不能超过100个字'));
      signature = body.signature;
    }
    const record = existing ?? state().createPersonal(account.accountInfoId);
    // Absent or null values keep what is stored.
    if (fileInfoId !== undefined) record.fileInfoId = fileInfoId;
    if (signature !== undefined) record.signature = signature;
    return success('保存成功');
  });

  // The accounts that already use a number (ids only): empty when the number is free.
  app.get('/sys/accountInfoServer/checkPhone', async (request, reply) => {
    const phone = text(request.query, 'phone');
    if (!phone || !PHONE.test(phone)) return reply.code(400).send(failure('手机号格式不正确'));
    const owner = ctx.store.findByPhone(phone);
    return owner ? [{ accountInfoId: owner.accountInfoId }] : [];
  });

  app.post('/sys/accountInfo/updateAccountById', async (request, reply) => {
    const account = request.account!;
    const form = await formOr400(request, reply);
    if (!form) return reply;
    const phone = form.get('phone');
    if (phone === undefined) return badRequest(reply);
    if (!PHONE.test(phone)) return failure('手机号格式不正确');
    const owner = ctx.store.findByPhone(phone);
    if (owner && owner.accountInfoId !== account.accountInfoId) return failure('该手机号已经被账号绑定');
    if (!state().spendProof(account.accountInfoId, phone, now())) return failure('验证码已失效，请重新获取');
    account.phone = phone;
    return success('修改成功');
  });

  // Change with the old password, for the signed-in account's own phone.
  app.post('/sys/accountInfoServerApp/updatePasswordByPhone', async (request, reply) => {
    const account = request.account!;
    const body = asMap(request.body) ?? {};
    const phone = text(body, 'phone');
    const oldPassword = typeof body.oldPassword === 'string' ? body.oldPassword : undefined;
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : undefined;
    if (!('phone' in body) || oldPassword === undefined || newPassword === undefined)
      return badRequest(reply);
    if (phone !== account.phone) return failure('手机号与当前账号不符', 'SYS_ERROR_OTHER_0002');
    // A wrong old password counts toward the sign-in's lock, and a locked user changes nothing.
    const key = passwordGuessKey(account, account.userName, request.ip);
    const locked = guesses.lockedFor(key);
    if (locked > 0) return failure(passwordLockMessage(locked), 'SYS_ERROR_OTHER_0002');
    if (!ctx.store.checkPassword(account, oldPassword)) {
      guesses.fail(key);
      return failure('旧密码不正确', 'SYS_ERROR_OTHER_0002');
    }
    guesses.succeed(key);
    if (!validPassword(newPassword)) return failure('新密码不符合要求', 'SYS_ERROR_SAVE_OR_UPDATE_0006');
    ctx.store.setPassword(account, newPassword);
    return success('修改成功', 'SYS_SUCCESS_SAVE_OR_UPDATE_0003');
  });

  // Reset by SMS code: only the signed-in account's own phone, right after a passed code check.
  app.post('/sys/accountInfo/updatePasswordById', async (request, reply) => {
    const account: Account = request.account!;
    const form = await formOr400(request, reply);
    if (!form) return reply;
    const phone = form.get('phone');
    const newPassword = form.get('newPassword');
    if (phone === undefined || newPassword === undefined) return badRequest(reply);
    if (phone !== account.phone) return failure('手机号与当前账号不符');
    if (!validPassword(newPassword)) return failure('新密码不符合要求');
    if (!state().spendProof(account.accountInfoId, phone, now())) return failure('验证码已失效，请重新获取');
    ctx.store.setPassword(account, newPassword);
    return success('密码重置成功');
  });
};

export default register;
