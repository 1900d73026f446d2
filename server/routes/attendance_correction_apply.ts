import { approvalState, canReadApplication, type ApplicationRecord } from '../approvals_state';
import { failure, text } from '../reply';
import type { RouteModule } from '../route_module';
import type { DemoStore } from '../store';

// The attendance correction application as its form and its read-only view load it. Saving and
// submitting go through the approval paths (routes/approval.ts).

export const REVISE_CODE = 'attendanceReviseApply';

/** The correction application `attendanceReviseApplyId` names, if any. */
export function findRevise(store: DemoStore, attendanceReviseApplyId: string): ApplicationRecord | undefined {
  for (const r of approvalState(store).applications.values()) {
    if (
      r.body.applyCode === REVISE_CODE &&
      String(r.body.attendanceReviseApplyId) === attendanceReviseApplyId
    )
      return r;
  }
  return undefined;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/** "YYYY-MM-DD HH:mm" of a stored date-time; "" for none. */
const toMinute = (value: unknown) => textOf(value).slice(0, 16);

/** The record the form and the view read; a correction not asked for is left out. */
export function reviseRecord(record: ApplicationRecord): Record<string, unknown> {
  const b = record.body;
  const revisesIn = Number(b.isReviseClockInTime) === 1;
  const revisesOut = Number(b.isReviseClockOutTime) === 1;
  return {
    attendanceReviseApplyId: b.attendanceReviseApplyId,
    accountInfoId: record.applicantId,
    clockDate: textOf(b.clockDate),
    clockInTime: textOf(b.clockInTime),
    clockOutTime: textOf(b.clockOutTime),
    clockInTimeymdhm: toMinute(b.clockInTime),
    clockOutTimeymdhm: toMinute(b.clockOutTime),
    isReviseClockInTime: revisesIn ? 1 : 0,
    isReviseClockOutTime: revisesOut ? 1 : 0,
    ...(revisesIn ? { reviseClockInTime: textOf(b.reviseClockInTime) } : {}),
    reviseClockInTimeReason: textOf(b.reviseClockInTimeReason),
    ...(revisesOut ? { reviseClockOutTime: textOf(b.reviseClockOutTime) } : {}),
    reviseClockOutTimeReason: textOf(b.reviseClockOutTimeReason),
    submitStatus: record.submitStatus,
  };
}

const register: RouteModule = (app, ctx) => {
  app.get('/aam/attendanceReviseApply/getAttendanceReviseApplyDetail', async (request, reply) => {
    const id = text(request.query, 'attendanceReviseApplyId');
    if (id === undefined) return reply.code(400).send(failure('请求参数有误'));
    const record = findRevise(ctx.store, id);
    if (!record || !canReadApplication(record, request.account!.accountInfoId))
      return reply.code(400).send(failure('申请不存在'));
    return reviseRecord(record);
  });
};

export default register;
