/*
 * Exercises the home page routes through in-process requests, covering the user's record, the
 * starting menu, announcement read marks and the home figures. `call` always acts as account 1001,
 * while `as` issues a token for whichever account is named, so the figures can be compared for
 * several users. The figures are not checked against constants but against the project list and
 * the monthly attendance they summarise. Marking an announcement read changes the state of the
 * shared server.
 */
import { describe, expect, it } from 'vitest';
import { allMenuItems, seedApplyTypeGroups } from '../seed/menus';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer({ signedInAs: 1001 });

async function call(method: 'GET' | 'POST', url: string, body?: unknown) {
  const res = await demo.server.app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${demo.token}` },
    payload: body as object,
  });
  // Keeps the raw text beside the parsed body, since parsing loses how a number was written. A
  // body that is not JSON makes this throw, which is why the image below is requested directly.
  return { status: res.statusCode, text: res.body, json: res.json() as unknown };
}

describe('home paths', () => {
  it("answers the user's record with the organisation path, the company and decimal figures as written", async () => {
    expect((await call('GET', '/hrm/empInfo/getAllListByAccountInfoId')).json).toMatchObject({
      accountInfoId: 1001,
      accountInfoIdName: '张伟',
      accountInfoIdOrgId: '1/10/11',
    });
    expect((await call('GET', '/hrm/enterpriseInfo/list')).json).toHaveProperty('enterpriseName');
    // Matched on the raw text because parsing turns 168.0 into 168. The pattern demands exactly
    // one decimal before the comma, so `"value":168.0,` passes and `"value":168,` does not.
    expect((await call('GET', '/pm/projectInfo/getAppHomeInfo')).text).toMatch(
      /"name":"本月工时","value":\d+\.\d,/,
    );
  });

  it('the starting home menu has one entry of every way a tile opens its page, with stored icons', async () => {
    const menu = (await call('GET', '/sys/appIndexMenu/getMyAppMenu')).json as Record<string, unknown>[];
    expect(menu).toHaveLength(9);
    expect(menu.some((e) => e.menuId !== undefined)).toBe(true);
    // Entries without a `menuId` are told apart by `applyRegular`; `String` lets the code arrive
    // as a number or as text. The check after this loop covers entries that have neither and carry
    // only `applyManagementId`.
    for (const code of ['1', '2', '3'])
      expect(menu.some((e) => e.menuId === undefined && String(e.applyRegular) === code)).toBe(true);
    expect(
      menu.some(
        (e) => e.menuId === undefined && e.applyRegular === undefined && e.applyManagementId !== undefined,
      ),
    ).toBe(true);
    const icons = [...allMenuItems(), ...seedApplyTypeGroups.flatMap((g) => g.list)]
      .map((m) => m.fileName)
      .filter(Boolean);
    // Sent without a token, as the image route is public. The content type follows from the
    // object's `.png` extension, and a missing object would give a 404 instead.
    const image = await demo.server.app.inject({ method: 'GET', url: `/file/image/${icons[0]}` });
    expect(image.headers['content-type']).toBe('image/png');
  });

  // The numeric ids are composed as announcement times 10000 plus account: 1 * 10000 + 1002 =
  // 11002 is a receipt of account 1002, while the caller is 1001. All four cases must get the same
  // 400.
  it.each([
    ['no receipt id', {}],
    ['a receipt of another account', { announcementReceiverId: 1 * 10000 + 1002 }],
    ['an unknown announcement', { announcementReceiverId: 999999 * 10000 + 1001 }],
    ['text that is no id', { announcementReceiverId: 'abc' }],
  ])('refuses a read mark with %s', async (_, body) => {
    const reply = await call('POST', '/am/announcementReceiverApp/read', body);
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ promptType: 'ERROR' });
  });

  it('marks a receipt read once', async () => {
    const page = (await call('GET', '/am/announcementApp/getPage?current=1&size=1')).json as {
      records: { announcementReceiverId: number }[];
    };
    const id = page.records[0].announcementReceiverId;
    expect(
      (await call('POST', '/am/announcementReceiverApp/read', { announcementReceiverId: id })).json,
    ).toMatchObject({ promptType: 'SUCCESS' });
    // Repeating the mark must not turn into an error; only the status is checked this time.
    expect(
      (await call('POST', '/am/announcementReceiverApp/read', { announcementReceiverId: id })).status,
    ).toBe(200);
  });
});

describe('the home figures', () => {
  const as = async (account: number, url: string) => {
    const res = await demo.server.app.inject({
      method: 'GET',
      url,
      headers: { authorization: `Bearer ${demo.server.store.issueToken(account)}` },
    });
    return JSON.parse(res.body) as unknown;
  };

  it.each([1001, 1002, 1003, 1004, 1005, 1006])(
    'of %i count the projects of 我的项目 and the hours of this month in 我的考勤',
    async (account) => {
      // Turns the list of name and value pairs into an object keyed by name, with values as text,
      // so that the order of the figures does not matter.
      const figures = Object.fromEntries(
        (
          (await as(account, '/pm/projectInfo/getAppHomeInfo')) as Array<{ name: string; value: unknown }>
        ).map((e) => [e.name, String(e.value)]),
      );
      // One row per page is enough, as only `total` is read.
      const projects = (await as(
        account,
        '/pm/projectInfo/getMyProjectList?projectStatus=&size=1&current=1',
      )) as {
        total: number;
      };
      const [month] = (await as(
        account,
        `/hrm/attendanceRecord/getAttendanceStatisticsByMonth?accountInfoId=${account}&dayNumber=26`,
      )) as Array<{ realWorkDuration: string }>;
      // `Number` drops trailing zeros from the duration text, so "168.0" becomes "168", the same
      // form the parsed home figure takes. Other home figures are ignored by the partial match.
      expect(figures).toMatchObject({
        参与项目: String(projects.total),
        本月工时: String(Number(month!.realWorkDuration)),
      });
    },
  );
});
