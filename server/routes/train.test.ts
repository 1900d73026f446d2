/*
 * Drives the training routes over HTTP on a running test server and checks the replies together
 * with the state behind them. Requests go through `call`, which acts as the given account, while
 * `trainState` hands a test the same objects the routes change, so a record can be compared before
 * and after a request. Every test starts from newly seeded trainings, and the expected ids,
 * statuses and counts come from that seed: 1001 organises training 57, 1002 is 李娜 and 1003 is a
 * participant there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';
import { trainState } from './train';

const demo = setUpTestServer();

beforeEach(() => {
  // Dropping the state makes the next request or `trainState` call seed it again. Without this, a
  // sign-in or sign-up made by one test would show in the next.
  demo.server.store.features.delete('train');
});

/**
 * A token is issued for the account on each call, so one test can act as several people. The HTTP
 * status is not passed on: tests tell a refusal by `promptType` in the body.
 */
async function call(method: 'GET' | 'POST', path: string, account: number, body?: unknown) {
  const response = await fetch(`${demo.server.baseUrl}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${demo.server.store.issueToken(account)}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}
const get = (path: string, account: number) => call('GET', path, account);
const post = (path: string, account: number, body: unknown) => call('POST', path, account, body);

type Page = { records: Array<Record<string, unknown>>; total: number };
/**
 * The cast goes through unknown because `call` types every reply as a plain object.
 */
const page = async (path: string, account: number) => (await get(path, account)) as unknown as Page;

describe('trainings', () => {
  it('seeds more than 15 sign-in records of each status for one training, and sign-in codes as QR images', async () => {
    for (const status of ['1', '2', '3', '4']) {
      const { total } = await page(
        `/hrm/trainingSignApp/getPage?trainingConditionId=51&signStatus=${status}`,
        1001,
      );
      // `total` is compared and not the length of `records`, which may hold just one page.
      expect(total).toBeGreaterThan(15);
    }
    const list = (await get('/hrm/trainingConditionApp/getList?trainingType=', 1001)) as unknown as Array<
      Record<string, unknown>
    >;
    const ids = new Set(list.map((t) => t.trainingConditionId && String(t.trainingConditionId)));
    expect(ids.size).toBe(24);
    // This needs 1001 to organise the first training listed, since the code's file id is given to
    // the organiser alone.
    const file = await get(`/file/getById?fileInfoId=${String(list[0].qrCodeFileId)}`, 1001);
    const image = await fetch(`${demo.server.baseUrl}/file/image/qrcode/${String(file.fileName)}`);
    expect(image.headers.get('content-type')).toBe('image/png');
  });

  it('a scan records the sign-in, seen in the records; an unknown training is refused; a participant stays one', async () => {
    expect(await post('/hrm/trainingSignApp/saveSign', 1002, { trainingConditionId: '57' })).toMatchObject({
      promptType: 'SUCCESS',
    });
    const signed = await page(
      '/hrm/trainingSignApp/getPage?trainingConditionId=57&signStatus=1&size=50',
      1001,
    );
    // The seeded record of 李娜 has status 3; the scan must have turned it into 1 for the status
    // filter to return her.
    expect(signed.records.map((r) => r.accountInfoIdName)).toContain('李娜');
    expect(await post('/hrm/trainingSignApp/saveSign', 1002, { trainingConditionId: '9999' })).toMatchObject({
      promptType: 'ERROR',
    });
    // The scan of a participant is accepted, yet status 2 must survive it.
    await post('/hrm/trainingSignApp/saveSign', 1003, { trainingConditionId: '57' });
    const records = trainState(demo.server.store).trainings.get(57)!.signInRecords;
    const participant = records.find((r) => r.accountInfoId === 1003)!;
    expect(participant.signStatus).toBe(2);
    expect(
      await post('/hrm/trainingSignApp/updateSignStatus', 1001, {
        signStatus: 1,
        trainingSignId: String(participant.trainingSignId),
      }),
    ).toMatchObject({ promptType: 'ERROR' });
    const other = records.find((r) => r.accountInfoId === 1004)!;
    // Status 2 cannot be handed out either: this is refused for the value itself, before the
    // record is looked up.
    expect(
      await post('/hrm/trainingSignApp/updateSignStatus', 1001, {
        signStatus: 2,
        trainingSignId: String(other.trainingSignId),
      }),
    ).toMatchObject({ promptType: 'ERROR' });
    expect(other.signStatus).toBe(1);
  });

  it('lets only the organiser change a sign-in status or see the sign-in codes', async () => {
    const records = trainState(demo.server.store).trainings.get(57)!.signInRecords;
    const lina = records.find((r) => r.accountInfoId === 1002)!;
    const change = (account: number) =>
      post('/hrm/trainingSignApp/updateSignStatus', account, {
        signStatus: 4,
        trainingSignId: String(lina.trainingSignId),
      });
    // The exact message is compared, to tell this refusal from those for a bad status, a
    // participant or a missing record.
    expect(await change(1003)).toEqual({
      promptType: 'ERROR',
      promptMsg: '只有培训的组织者可以修改签到状态',
    });
    expect(lina.signStatus).toBe(3);
    expect(await change(1001)).toMatchObject({ promptType: 'SUCCESS' });
    expect(lina.signStatus).toBe(4);

    // Keeps the rows that give away a code. For anyone but the organiser `isDisplay` is false and
    // `qrCodeFileId` is left out of the JSON, so nothing remains.
    const codes = async (account: number) =>
      (
        (await get('/hrm/trainingConditionApp/getList?trainingType=', account)) as unknown as Array<
          Record<string, unknown>
        >
      ).filter((t) => t.isDisplay === true || t.qrCodeFileId !== undefined);
    expect((await codes(1001)).length).toBeGreaterThan(0);
    expect(await codes(1002)).toEqual([]);
  });

  // 57 is held today with its code shown; 李娜 has a sign-in record of it.
  it.each([
    ['a training held on another day', 1002, 58, () => {}],
    [
      'a training whose code is not shown',
      1002,
      57,
      () => (trainState(demo.server.store).trainings.get(57)!.isDisplay = false),
    ],
    [
      'a training the person is not expected at',
      1002,
      57,
      () => {
        const t = trainState(demo.server.store).trainings.get(57)!;
        // Without a record 1002 is refused only because training 57 is no open class and she has
        // not signed up for it.
        t.signInRecords = t.signInRecords.filter((r) => r.accountInfoId !== 1002);
      },
    ],
  ])('refuses a sign-in to %s and records nothing', async (_name, account, id, arrange) => {
    arrange();
    const t = trainState(demo.server.store).trainings.get(id)!;
    // A text snapshot, taken after `arrange`, is needed because the route changes records in
    // place; a kept reference would be compared with itself.
    const before = JSON.stringify(t.signInRecords);
    const reply = await post('/hrm/trainingSignApp/saveSign', account, { trainingConditionId: String(id) });
    expect(reply).toMatchObject({ promptType: 'ERROR' });
    expect(JSON.stringify(t.signInRecords)).toBe(before);
  });

  it('offers 李娜 each of the four sign-up actions on the open sign-ups', async () => {
    const options = [];
    // One training for each standing of 1002: a place is free (68), signed up (69), waiting (70),
    // and full without her (71).
    for (const id of [68, 69, 70, 71]) {
      const detail = await get(`/hrm/trainingSignUp/getSignUpDetail?trainingConditionId=${id}`, 1002);
      options.push(detail.option);
    }
    expect(options).toEqual(['signUp', 'signUpCancel', 'candidateSignUpCancel', 'candidateSignUp']);
    const closed = await get('/hrm/trainingSignUp/getSignUpDetail?trainingConditionId=65', 1002);
    expect(closed).toMatchObject({ option: '', prompt: '报名已截止' });
  });

  it('a sign-up changes the option, the rows and the figures; a withdrawal lets the first waiting move up', async () => {
    expect(
      await post('/hrm/trainingSignUp/signUpOrCancel', 1002, { trainingConditionId: 68, option: 'signUp' }),
    ).toMatchObject({
      promptType: 'SUCCESS',
      promptMsg: '报名成功',
    });
    expect(await get('/hrm/trainingSignUp/getSignUpDetail?trainingConditionId=68', 1002)).toMatchObject({
      option: 'signUpCancel',
    });
    const figures = await get('/hrm/trainingCondition/getById?trainingConditionId=68', 1001);
    // A limit of 0 means no limit, so 8 sign-ups do not make the training full. The count includes
    // the sign-up just made, on top of 7 seeded ones.
    expect(figures).toMatchObject({ signUpNumLimit: 0, signUpSuccessCount: 8 });
    const people = await page('/hrm/trainingSignUp/getSignUpSuccessList?trainingConditionId=68', 1001);
    expect(people.records.map((r) => r.accountInfoIdName)).toContain('李娜');
    // An action the server no longer offers is refused.
    expect(
      await post('/hrm/trainingSignUp/signUpOrCancel', 1002, { trainingConditionId: 68, option: 'signUp' }),
    ).toMatchObject({
      promptType: 'ERROR',
    });

    const full = trainState(demo.server.store).trainings.get(70)!;
    // Read before the request, as the withdrawal takes this person off the front of the list.
    const firstWaiting = full.waiting[0];
    expect(
      await post('/hrm/trainingSignUp/signUpOrCancel', 1003, {
        trainingConditionId: 70,
        option: 'signUpCancel',
      }),
    ).toMatchObject({
      promptType: 'SUCCESS',
    });
    expect(full.signedUp).toContain(firstWaiting);
    // One left and one moved up, so the count is 8 as before. `full` is the live training, so its
    // replaced `signedUp` list is seen here.
    expect(full.signedUp).toHaveLength(8);
  });

  it('lists more than 15 attended trainings for 李娜 and more than 15 lectured ones for 张伟, by type', async () => {
    expect(
      (await page('/hrm/trainingCondition/getJoinTrainingList?timeFlag=true&trainingType=', 1002)).total,
    ).toBeGreaterThan(15);
    expect(
      (await page('/hrm/trainingCondition/getAsLecturerTrainingList?timeFlag=true&trainingType=', 1001))
        .total,
    ).toBeGreaterThan(15);
    const group = await page('/hrm/trainingCondition/getJoinTrainingList?trainingType=4', 1002);
    const ids = group.records.map((r) => Number(r.trainingConditionId));
    // The rows carry no type, so each id is looked up in the state.
    expect(ids.every((id) => trainState(demo.server.store).trainings.get(id)!.trainingType === '4')).toBe(
      true,
    );
  });
});
