/*
 * Holds the parcels in one state per store and serves the sender's routes on it. A parcel starts
 * as saved (submitStatus '0') and can be edited or deleted until it is submitted ('1'); after that
 * the mail room's routes take over. The sender's routes for a single parcel find it through one
 * ownership lookup. Saving and submitting move a parcel to the front of the lists by raising its
 * rank.
 */
import { CALENDAR_DATE, figure, impossibleValue, maxText, refuseValue } from '../body_values';
import type { RouteModule } from '../route_module';
import { formOr400 } from '../form_body';
import { failure, intParam, paged, success } from '../reply';
import { seedMailRoom, seedParcels, type SeedParcel } from '../seed/express_delivery';
import type { DemoStore } from '../store';

// The sender's side of parcels: each employee lists, writes, submits and deletes their own.
// The parcels' state is shared with the mail room's routes (express_management.ts).

export interface Parcel extends SeedParcel {
  /**
   * Rank for sorting, where a higher number means a later change. It is internal and parcelRecord
   * strips it from replies.
   */
  updatedOrder: number;
}

export interface ParcelState {
  parcels: Map<number, Parcel>;
  mailRoom: Set<number>;
  /**
   * Counts up only, so the id of a deleted parcel is not given out again.
   */
  nextId: number;
}

/**
 * The seeds are cloned so that edits never reach them and a rebuilt state starts fresh. Ranks 0,
 * -1, -2 and so on keep the seed order under newestFirst, and the first bump puts a parcel above
 * them all.
 */
export function parcelState(store: DemoStore): ParcelState {
  return store.feature<ParcelState>('express', () => ({
    parcels: new Map(seedParcels.map((p, i) => [p.expressId, { ...structuredClone(p), updatedOrder: -i }])),
    mailRoom: new Set(seedMailRoom),
    nextId: 7200,
  }));
}

/**
 * Being sent has no flag of its own: it follows from sendDate, which sendExpress fills in.
 */
export function isParcelSent(p: Parcel): boolean {
  return p.sendDate !== undefined && p.sendDate !== '';
}

/** A parcel as both sides read it. */
export function parcelRecord(store: DemoStore, p: Parcel): Record<string, unknown> {
  // Takes the account id and the rank out of the reply; the void line below only marks the unused
  // name as used.
  const { senderAccountId, updatedOrder, ...rest } = p;
  void updatedOrder;
  const sent = isParcelSent(p);
  // The confirmation text is added only once the parcel is sent, so an unsent one has no such key.
  return {
    ...rest,
    sendAccountIdName: store.accounts.get(senderAccountId)?.name ?? '',
    ...(sent ? { receiveStatusText: p.receiveStatus === 1 ? '已确认' : '未确认' } : {}),
  };
}

export function newestFirst(a: Parcel, b: Parcel): number {
  return b.updatedOrder - a.updatedOrder;
}

/**
 * Takes the highest rank plus one. The 0 in the maximum covers an empty map and seed ranks below
 * zero: with ranks 0, -1 and -2 the parcel gets 1, and the next one bumped gets 2.
 */
export function bump(state: ParcelState, p: Parcel): void {
  p.updatedOrder = Math.max(0, ...[...state.parcels.values()].map((q) => q.updatedOrder)) + 1;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Whole numbers from 1 to 99,999,999 without a leading zero.
 */
const COUNT = /^[1-9]\d{0,7}$/;
/**
 * Seven or eight digits after an optional area code of three to five. An 11-digit number passes as
 * three plus eight. A lone bracket also matches, so the handler compares the brackets itself.
 */
const PHONE = /^\(?(\d{3,5})?\)?-?\d{7,8}$/;

const REQUIRED: ReadonlyArray<readonly [string, string, number]> = [
  ['sendContent', '发件内容', 128],
  ['receiver', '收件人', 32],
  ['receiverCompanyName', '收件单位名称', 32],
  ['receiverAddress', '收件地址', 32],
];

const register: RouteModule = (app, ctx) => {
  // Looked up on each use, because a state kept here would go stale once the store drops the
  // feature.
  const state = () => parcelState(ctx.store);
  // Gives undefined both for an unknown id and for someone else's parcel, so callers answer the
  // two alike. A missing id becomes NaN, which no parcel has.
  const own = (id: string | number | undefined, me: number) => {
    const p = state().parcels.get(Number(id));
    return p && p.senderAccountId === me ? p : undefined;
  };

  app.get('/am/express/getSendListByPage', async (request) => {
    const me = request.account!.accountInfoId;
    const status = String((request.query as Record<string, unknown>).status ?? '');
    const rows = [...state().parcels.values()]
      .filter((p) => p.senderAccountId === me)
      .filter((p) => (status === '1' ? !isParcelSent(p) : status === '2' ? isParcelSent(p) : true))
      .sort(newestFirst)
      .map((p) => parcelRecord(ctx.store, p));
    return paged(rows, request.query);
  });

  app.post('/am/express/saveOrUpdate', async (request, reply) => {
    const me = request.account!.accountInfoId;
    const form = await formOr400(request, reply);
    if (!form) return reply;
    const get = (key: string) => form.get(key) ?? '';
    const impossible = impossibleValue(form, {
      planSendDate: ['计划发件日期', CALENDAR_DATE],
      packageNum: ['数量', figure(8)],
      note: ['备注', maxText(256)],
    });
    if (impossible !== undefined) return refuseValue(reply, impossible);
    const submitStatus = get('submitStatus');
    if (submitStatus !== '0' && submitStatus !== '1') return failure('请求参数有误');
    if (!DATE.test(get('planSendDate'))) return failure('计划发件日期为必填项');
    if (!COUNT.test(get('packageNum'))) return failure('数量需为正确的数字类型');
    for (const [key, label, max] of REQUIRED) {
      // Blanks alone count as empty, but the length below is measured on the untrimmed text.
      if (get(key).trim() === '') return failure(label + '为必填项');
      if (get(key).length > max) return failure(label + '过长');
    }
    const phone = get('receiverPhone');
    if (!PHONE.test(phone) || phone.includes('(') !== phone.includes(')'))
      return failure('收件人电话需为电话号码');
    if (get('note').length > 256) return failure('备注过长');

    // The field checks are done before the state is touched, so a refused form changes no parcel
    // and uses up no id.
    const s = state();
    let parcel: Parcel;
    const idText = get('expressId');
    if (idText !== '') {
      const found = own(idText, me);
      if (!found) return failure('快递记录不存在');
      if (found.submitStatus !== '0') return failure('已提交的快递不能修改');
      parcel = found;
    } else {
      // Placeholders that satisfy the type; the assignment below overwrites the form's fields for
      // new and edited parcels alike.
      parcel = {
        expressId: s.nextId++,
        senderAccountId: me,
        submitStatus: '0',
        planSendDate: '',
        packageNum: 0,
        sendContent: '',
        receiver: '',
        receiverPhone: '',
        receiverCompanyName: '',
        receiverAddress: '',
        receiveStatus: 0,
        updatedOrder: 0,
      };
    }
    Object.assign(parcel, {
      submitStatus,
      planSendDate: get('planSendDate'),
      packageNum: Number(get('packageNum')),
      sendContent: get('sendContent'),
      receiver: get('receiver'),
      receiverPhone: phone,
      receiverCompanyName: get('receiverCompanyName'),
      receiverAddress: get('receiverAddress'),
    });
    // A form without a note removes the old one, while an empty note is kept as an empty string.
    if (form.has('note')) parcel.note = get('note');
    else delete parcel.note;
    bump(s, parcel);
    s.parcels.set(parcel.expressId, parcel);
    return success(submitStatus === '1' ? '提交成功' : '保存成功');
  });

  app.post('/am/express/submit', async (request, reply) => {
    const form = await formOr400(request, reply);
    if (!form) return reply;
    const parcel = own(form.get('expressId'), request.account!.accountInfoId);
    if (!parcel) return failure('快递记录不存在');
    if (parcel.submitStatus !== '0') return failure('该快递已提交');
    parcel.submitStatus = '1';
    bump(state(), parcel);
    return success('提交成功');
  });

  app.delete('/am/express/delete', async (request) => {
    const parcel = own(intParam(request.query, 'expressId'), request.account!.accountInfoId);
    if (!parcel) return failure('快递记录不存在');
    if (parcel.submitStatus !== '0') return failure('已提交的快递不能删除');
    state().parcels.delete(parcel.expressId);
    return success('删除成功');
  });
};

export default register;
