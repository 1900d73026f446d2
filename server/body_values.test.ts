/*
 * Sends bodies whose values have an acceptable shape but cannot be true, such as a day the
 * calendar lacks, a negative amount, an unknown record or text over its limit. Each row goes
 * through `send` as the account it names and must come back as a 400 with the exact message for
 * its field, while the matching count in `stored` stays put. The closing test posts believable
 * bodies to the same six paths, which shows that the refusals come from the bad value and not from
 * the fixture, the account or the path.
 */
import { describe, expect, it } from 'vitest';
import { approvalState } from './approvals_state';
import { projects } from './projects_state';
import { amState } from './routes/am';
import { parcelState } from './routes/express_delivery';
import { sheetState } from './routes/my_project';
import { outing, parcel, project, seal } from './test_bodies';
import { setUpTestServer } from './test_support';

const demo = setUpTestServer();

/**
 * Takes the account per call because the rows act as different people, and issues a token for it
 * each time. A multipart send leaves out Content-Type so that fetch writes the header itself with
 * the boundary that separates the parts; setting it by hand would lose that boundary.
 */
async function send(path: string, account: number, body: Record<string, unknown>, multipart = false) {
  const form = new FormData();
  // String(v) flattens each value to text, so a multipart body must hold plain values; a nested
  // list or map would not survive.
  for (const [k, v] of Object.entries(body)) form.append(k, String(v));
  const response = await fetch(`${demo.server.baseUrl}${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${demo.server.store.issueToken(account)}`,
      ...(multipart ? {} : { 'Content-Type': 'application/json' }),
    },
    body: multipart ? form : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as unknown };
}

// 1002 corrects a day; the process fixes 1001 as its approver.
const revise = (extra: Record<string, unknown>) => ({
  clockDate: '2026-12-07',
  reviseClockInTime: '2026-12-07 08:30:00',
  reviseClockInTimeReason: '忘记打卡',
  reviseClockOutTime: '2026-12-07 17:45:00',
  reviseClockOutTimeReason: '忘记打卡',
  approvalNodeAccountList: [{ approvalAccountIdComma: '1120', nodeLevel: 1 }],
  ...extra,
});
// 1001 leads the operations of the project that carries the seeded sheets.
const task = (extra: Record<string, unknown>) => ({
  projectTaskId: '',
  projectId: sheetState(demo.server.store).sheets[0].projectId,
  taskName: '补充测量',
  isOutsource: '0',
  taskScale: '1',
  taskTypeId: 1,
  workStageId: '101',
  planStartTime: '2027-01-01',
  planEndTime: '2027-01-10',
  receiverAccountId: 1004,
  isNoticeReview: '0',
  ...extra,
});

const stored = {
  // Looks the feature up without creating it. A feature that does not exist yet and one created
  // empty both count 0, so a refused first request still compares equal.
  seal: () =>
    (demo.server.store.features.get('seal') as { applies: Map<number, unknown> } | undefined)?.applies.size ??
    0,
  // approvalState adds the seeded applications on first use, so this count is only meaningful
  // against an earlier reading, not as a fixed number.
  applications: () => approvalState(demo.server.store).applications.size,
  parcels: () => parcelState(demo.server.store).parcels.size,
  outings: () => amState(demo.server.store).outings.size,
  projects: () => projects(demo.server.store).length,
  sheets: () => sheetState(demo.server.store).sheets.length,
};

const SEAL = '/am/sealApply/saveSealApply';
const REVISE = '/aam/attendanceReviseApply/saveAttendanceReviseApply';
const PARCEL = '/am/express/saveOrUpdate';
const OUTING = '/am/drivingRegistrationApp/saveOrUpdate';
const PROJECT = '/pm/projectInfo/saveOrUpdate';
const TASK = '/pm/projectTask/saveOrUpdateTaskAssign';

// Each row: the write, who sends it, a body holding one value that cannot be true, the message,
// and what the store must still hold.
type Case = [
  name: string,
  path: string,
  account: number,
  body: () => Record<string, unknown>,
  message: string,
  kept: keyof typeof stored,
  multipart?: boolean,
];
/**
 * Bodies are built when the test runs, because task reads its projectId from the server's store.
 * Length rows go one over the limit: 257 for 256, 17 for 16, 65 for 64. Other rows keep the
 * neighbouring values plausible so that one rule is at stake: the odometer runs from -100 up to
 * -40, so only the sign is wrong, and 2026-02-31, which a lenient date would roll over to 3 March,
 * still lies before the planned end of 10 March.
 */
const cases: readonly Case[] = [
  [
    'a negative contract amount',
    SEAL,
    1001,
    () => seal({ amount: '-5' }),
    '合同金额（万元）不能为负数',
    'seal',
  ],
  ['a project that does not exist', SEAL, 1001, () => seal({ projectId: 99999 }), '项目名称不存在', 'seal'],
  ['a seal that does not exist', SEAL, 1001, () => seal({ sealId: 77 }), '印章不存在', 'seal'],
  [
    'a day February lacks',
    REVISE,
    1002,
    () => revise({ clockDate: '2026-02-31' }),
    '考勤日期不是有效的日期',
    'applications',
  ],
  [
    'a time of no clock',
    REVISE,
    1002,
    () => revise({ reviseClockInTime: '2026-99-99 99:99:99' }),
    '签到修正时间不是有效的时间',
    'applications',
  ],
  [
    'a correction running backwards',
    REVISE,
    1002,
    () => revise({ reviseClockOutTime: '2026-12-07 07:00:00' }),
    '签退修正时间不能早于签到修正时间',
    'applications',
  ],
  [
    'an explanation longer than its field',
    REVISE,
    1002,
    () => revise({ reviseClockInTimeReason: '因'.repeat(257) }),
    '签到修正说明不能超过256个字',
    'applications',
  ],
  [
    'a send day February lacks',
    PARCEL,
    1002,
    () => parcel({ planSendDate: '2026-02-31' }),
    '计划发件日期不是有效的日期',
    'parcels',
    true,
  ],
  [
    'a departure of no clock',
    OUTING,
    1003,
    () => outing({ startTime: '2026-99-99 99:99:99' }),
    '出发时间不是有效的时间',
    'outings',
  ],
  [
    'a negative odometer',
    OUTING,
    1003,
    () => outing({ startMileage: -100, endMileage: -40 }),
    '始发里程不能为负数',
    'outings',
  ],
  [
    'more hours than the field takes',
    OUTING,
    1003,
    () => outing({}, { outHour: '1234' }),
    '外出时间(小时)需为正确的数字类型',
    'outings',
  ],
  [
    'a project day February lacks',
    PROJECT,
    1001,
    () => project({ projectTime: '2026-02-31' }),
    '项目时间不是有效的日期',
    'projects',
  ],
  [
    'a negative estimate',
    PROJECT,
    1001,
    () => project({ predictContractAmount: '-100' }),
    '预估合同额不能为负数',
    'projects',
  ],
  [
    'a contact longer than its field',
    PROJECT,
    1001,
    () => project({}, { contacts: '刘'.repeat(17) }),
    '业主单位联系人不能超过16个字',
    'projects',
  ],
  [
    'a start day February lacks',
    TASK,
    1001,
    () => task({ planStartTime: '2026-02-31', planEndTime: '2026-03-10' }),
    '计划开始时间不是有效的日期',
    'sheets',
  ],
  [
    'an end that is not a date',
    TASK,
    1001,
    () => task({ planEndTime: 'not a date' }),
    '计划结束时间不是有效的日期',
    'sheets',
  ],
  [
    'a task leader who does not exist',
    TASK,
    1001,
    () => task({ receiverAccountId: 424242 }),
    '任务负责人不存在',
    'sheets',
  ],
  [
    'a task name longer than its field',
    TASK,
    1001,
    () => task({ taskName: '测'.repeat(65) }),
    '任务名称不能超过64个字',
    'sheets',
  ],
];

describe('write paths refuse values that cannot be true', () => {
  // Rows without a seventh element pass undefined for multipart, which makes `send` fall back to
  // its default of JSON.
  it.each<Case>(cases)('%s: %s', async (_name, path, account, body, message, kept, multipart) => {
    const before = stored[kept]();
    const { status, json } = await send(path, account, body(), multipart);
    // The exact message matters: a body refused for some other reason would also give 400 and
    // store nothing. Checking it before the status lets a failure show what the server said.
    expect(json).toEqual({ promptType: 'ERROR', promptMsg: message });
    expect(status).toBe(400);
    expect(stored[kept]()).toBe(before);
  });

  // Several values sit close to refused ones: 29 February is real in 2028, a leap year, 3.5 hours
  // fits where 1234 does not, and a planned end may carry a time of day.
  it('takes the same bodies with values that can be true', async () => {
    const bodies: ReadonlyArray<readonly [string, number, Record<string, unknown>, boolean?]> = [
      [SEAL, 1001, seal({ amount: '12.5', projectId: 3 })],
      [REVISE, 1002, revise({})],
      [PARCEL, 1002, parcel({ planSendDate: '2028-02-29' }), true],
      [OUTING, 1003, outing({}, { outHour: '3.5' })],
      [PROJECT, 1001, project({ predictContractAmount: '12500' })],
      [TASK, 1001, task({ planEndTime: '2027-01-10 18:00:00' })],
    ];
    // The path is put into both sides of the comparison so that a failure in the loop tells which
    // write was turned down.
    for (const [path, account, body, multipart] of bodies)
      expect([path, (await send(path, account, body, multipart)).json]).toMatchObject([
        path,
        { promptType: 'SUCCESS' },
      ]);
  });
});
