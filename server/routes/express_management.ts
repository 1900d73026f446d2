/*
 * Works on the same state as the sender's routes, from submission to confirmation. Sending fills
 * in sendDate, which is what marks a parcel as sent, and may be repeated to correct the entry.
 * Confirming sets receiveStatus to 1, after which sendExpress and sign both refuse the parcel. The
 * role comes from the state's mailRoom set, while confirming depends on being the sender.
 */
import { CALENDAR_DATE, figure, impossibleValue, refuseValue } from '../body_values';
import type { RouteModule } from '../route_module';
import { formOr400 } from '../form_body';
import { failure, intParam, paged, success } from '../reply';
import { seedDictionaries } from '../seed/dictionaries';
import { bump, isParcelSent, newestFirst, parcelRecord, parcelState, type Parcel } from './express_delivery';

// The mail room's side of parcels: it lists the submitted ones, records how each went out and
// may correct that until the sender confirms; the sender's confirmation is served here too.

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TRACKING = /^[A-Za-z0-9]{8,18}$/;
/**
 * Whole amounts from 1 to 99,999,999, so 0, 012 and 12.5 are refused.
 */
const POSTAGE = /^[1-9]\d{0,7}$/;

const register: RouteModule = (app, ctx) => {
  const state = () => parcelState(ctx.store);
  const isMailRoom = (id: number) => state().mailRoom.has(id);
  // The codes are compared strictly, so the form's text must be turned into a number first. An
  // unknown code gives undefined.
  const companyLabel = (code: number) =>
    seedDictionaries.expressCompany?.find((e) => e.attributeValue === code)?.attributeValueDescribe;
  // Tabs 1, 2 and 3 are unsent, sent but unconfirmed, and confirmed. Any other status, including
  // an empty one, lets every parcel through.
  const matches = (p: Parcel, status: string) => {
    if (status === '1') return !isParcelSent(p);
    if (status === '2') return isParcelSent(p) && p.receiveStatus === 0;
    if (status === '3') return isParcelSent(p) && p.receiveStatus === 1;
    return true;
  };

  app.get('/am/express/getManageListByPage', async (request) => {
    const status = String((request.query as Record<string, unknown>).status ?? '');
    // Other accounts get an empty page, not an error.
    const rows = isMailRoom(request.account!.accountInfoId)
      ? [...state().parcels.values()]
          .filter((p) => p.submitStatus === '1' && matches(p, status))
          .sort(newestFirst)
          .map((p) => parcelRecord(ctx.store, p))
      : [];
    return { pageList: paged(rows, request.query) };
  });

  app.get('/am/express/getById', async (request, reply) => {
    const me = request.account!.accountInfoId;
    // A missing id is looked up as -1, which lies outside the ids that nextId gives out.
    const parcel = state().parcels.get(intParam(request.query, 'expressId') ?? -1);
    // The sender reads a parcel at any stage, the mail room only after submission. An unreadable
    // parcel is answered like an unknown one.
    const mayRead =
      parcel && (parcel.senderAccountId === me || (isMailRoom(me) && parcel.submitStatus === '1'));
    if (!parcel || !mayRead) return reply.code(404).send(failure('快递记录不存在'));
    return parcelRecord(ctx.store, parcel);
  });

  app.post('/am/express/sendExpress', async (request, reply) => {
    const form = await formOr400(request, reply);
    if (!form) return reply;
    if (!isMailRoom(request.account!.accountInfoId)) return failure('只有收发室可以发件');
    const parcel = state().parcels.get(Number(form.get('expressId')));
    if (!parcel || parcel.submitStatus !== '1') return failure('快递记录不存在');
    // Must come before the assignment below, which sets receiveStatus to 0 and would otherwise
    // undo a confirmation.
    if (parcel.receiveStatus === 1) return failure('该快递已确认，不能修改');
    const get = (key: string) => form.get(key) ?? '';
    const impossible = impossibleValue(form, {
      postage: ['邮费', figure(8)],
      sendDate: ['实际发件日期', CALENDAR_DATE],
    });
    if (impossible !== undefined) return refuseValue(reply, impossible);
    // An absent field becomes 0; when no company has the code, the reply says that the company is
    // required.
    const company = Number(get('expressCompany'));
    const label = companyLabel(company);
    if (!label) return failure('快递公司为必填项');
    if (!TRACKING.test(get('expressNum'))) return failure('单号需为8至18位字母或数字');
    if (!POSTAGE.test(get('postage'))) return failure('邮费需为正确的数字类型');
    if (!DATE.test(get('sendDate'))) return failure('实际发件日期为必填项');
    // Read before sendDate is written, since afterwards every parcel would look already sent and
    // the reply could not tell a first sending from a correction.
    const first = !isParcelSent(parcel);
    // The label is stored next to the code, so readers of the parcel need no dictionary lookup.
    Object.assign(parcel, {
      expressCompany: company,
      expressCompanyText: label,
      expressNum: get('expressNum'),
      postage: Number(get('postage')),
      sendDate: get('sendDate'),
      receiveStatus: 0,
    });
    bump(state(), parcel);
    return success(first ? '发件成功' : '保存成功');
  });

  app.post('/am/express/sign', async (request, reply) => {
    const form = await formOr400(request, reply);
    if (!form) return reply;
    const parcel = state().parcels.get(Number(form.get('expressId')));
    // Being in the mail room does not help here: only the sender may confirm.
    if (!parcel || parcel.senderAccountId !== request.account!.accountInfoId)
      return failure('快递记录不存在');
    if (!isParcelSent(parcel)) return failure('该快递尚未发出');
    if (parcel.receiveStatus === 1) return failure('该快递已确认');
    parcel.receiveStatus = 1;
    bump(state(), parcel);
    return success('确认成功');
  });
};

export default register;
