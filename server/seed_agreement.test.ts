// Every seeded record agrees with the records it names: people and their positions, projects and
// their tasks, trips and the attendance of their days, clock-ins and the company's clock, leave
// lengths, correction approvers, contracts and their countersign rounds, business figures.
import { afterEach, describe, expect, it } from 'vitest';
import { approvalState } from './approvals_state';
import { contractsState, type StoredContract } from './contracts_state';
import { projects } from './projects_state';
import { myProjects, sheetState } from './routes/my_project';
import { seedAccounts } from './seed/accounts';
import { seedChiefTrips, seedTrips } from './seed/business_trip';
import { seedCandidates } from './seed/candidate_information';
import { seedFundProjects } from './seed/finance';
import { seedOrganizations, seedPeople } from './seed/organization';
import { PLACES } from './seed/projects';
import { DemoStore } from './store';
import { setUpTestServer } from './test_support';

/**
 * One server serves all the tests of this file, so its clock, tokens and submitted applications
 * carry over from one test to the next. `demo.server` throws until `beforeAll` has run, so it may
 * be read inside tests and hooks but not while the tests are being collected.
 */
const demo = setUpTestServer({});
afterEach(() => {
  // A pinned clock stands still for the whole server, so without this reset a later test that pins
  // nothing would run at the time of an earlier one.
  demo.server.settings.clock = () => new Date();
});

type Row = Record<string, unknown>;
/**
 * Taken from the seed and not from the store, because `it.each` needs its rows at collection time,
 * before the server has started.
 */
const ACCOUNTS = seedAccounts.map((a) => a.accountInfoId);

/**
 * Sends a GET when no body is given and a POST otherwise, with a fresh token that has no expiry,
 * so a clock pinned months ahead cannot outdate it. The HTTP status is not looked at: an error
 * reply comes back like any other and has to fail the caller's own assertions.
 */
async function call(account: number, path: string, body?: unknown): Promise<unknown> {
  const token = demo.server.store.issueToken(account);
  const response = body === undefined ? await demo.get(path, token) : await demo.post(path, body, token);
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A reply that is not JSON, an empty one included, is handed back as its text.
    return text;
  }
}

/** Pins the demo back-end's clock to a moment of the company's day (UTC+8). */
function pinCompanyTime(date: string, hm: string) {
  // The explicit offset makes the moment the same in whatever time zone the tests run.
  const at = new Date(`${date}T${hm}:00+08:00`);
  demo.server.settings.clock = () => at;
}

/**
 * Yields both end dates and nothing when `last` comes before `first`. It steps through UTC
 * midnights, where a day has 86,400,000 ms without daylight saving, and compares ISO dates as
 * text: '2026-12-08' to '2026-12-10' gives three dates.
 */
function* datesFrom(first: string, last: string) {
  for (let d = new Date(`${first}T00:00:00Z`); d.toISOString().slice(0, 10) <= last;) {
    yield d.toISOString().slice(0, 10);
    d = new Date(d.getTime() + 86_400_000);
  }
}

/**
 * Reads the first page only, so a range must not yield more than 200 records. The longest range
 * asked for in this file spans 76 days.
 */
async function attendanceDays(account: number, first: string, last: string): Promise<Row[]> {
  const query = `current=1&size=200&startDate=${first}&endDate=${last}`;
  const reply = (await call(
    account,
    `/hrm/attendanceRecord/getAppPersonalAttendanceInfoList?${query}`,
  )) as Row;
  return reply.records as Row[];
}

describe('attendance and trips', () => {
  // Works out the expected days from the seed alone, for the traveller and the invitees alike.
  // Days are not made unique, so two approved trips of one account that overlap would list a day
  // twice and no longer match the attendance rows.
  const travelDays = (account: number) =>
    seedTrips
      .filter((t) => t.approvalStatus === 3 && t.effectiveness === 1)
      .filter((t) => t.staffAccountId === account || t.inviteeAccountIds.includes(account))
      .flatMap((t) => [...datesFrom(t.startTime.slice(0, 10), t.endTime.slice(0, 10))])
      .sort();

  it.each(ACCOUNTS)(
    'of %i read 出差 on the days of its approved trips and on no other day',
    async (account) => {
      // The day after the last one queried, so the whole range lies in the past.
      pinCompanyTime('2027-02-01', '10:00');
      // The two ranges meet without sharing a day. An overlap would return its days twice and
      // break the comparison of the lists below.
      const days = [
        ...(await attendanceDays(account, '2026-10-01', '2026-12-15')),
        ...(await attendanceDays(account, '2026-12-16', '2027-01-31')),
      ];
      // `includes` also picks a status that holds 6 beside other codes, which the last assertion
      // then rejects. A missing status reads as '' and is left out.
      const travelled = days.filter((d) => String(d.clockStatus ?? '').includes('6'));
      expect(travelled.map((d) => d.clockDate).sort()).toEqual(travelDays(account));
      // A day on a trip is nothing else: not late, on leave or absent as well.
      expect(travelled.filter((d) => d.clockStatus !== '6')).toEqual([]);
    },
  );

  it('hold every chief-engineer trip record within an approved trip of its keeper', () => {
    // Compares day by day with `travelDays` of the record's owner; a single day outside them puts
    // the record in `off`, and the assertion then shows its id.
    const off = seedChiefTrips.filter(
      (c) =>
        ![...datesFrom(c.startTime.slice(0, 10), c.endTime.slice(0, 10))].every((d) =>
          travelDays(c.ownerAccountId).includes(d),
        ),
    );
    expect(off.map((c) => c.businessTripChiefId)).toEqual([]);
  });

  it('include a trip on which an account travels with another', () => {
    // Fixed dates check the `travelDays` helper itself, while `arrayContaining` leaves room for
    // other trips of the account.
    expect(travelDays(1002)).toEqual(expect.arrayContaining(['2026-12-08', '2026-12-09', '2026-12-10']));
  });

  // 01:52 at UTC+8 is still 17:52 of the previous day in UTC, so this case fails if today's date
  // is taken from UTC. The other three times fall on the same date in both.
  it.each(['01:52', '08:20', '08:26', '17:45'])(
    'have no clock later than the company clock of %s, and today reads the clocks made',
    async (hm) => {
      // `feature()` creates a state once and then keeps it. Dropping it before the first request
      // keeps the clocks of an earlier case, perhaps made at a later hour, out of this one.
      demo.server.store.features.delete('clock_in');
      pinCompanyTime('2026-12-28', hm);
      for (const account of ACCOUNTS) {
        const record = (await call(account, '/hrm/clockInRecord/getClockRecord')) as Row;
        // Times written as HH:mm sort as text in the order of the day. An empty time, meaning no
        // clock yet, sorts before them and passes, while a missing field becomes 'undefined' and
        // fails.
        for (const time of [record.inTimehm, record.outTimehm]) expect(String(time) <= hm).toBe(true);
        const [today] = await attendanceDays(account, '2026-12-28', '2026-12-28');
        expect(today.inTimeymdhm).toBe(record.inTimehm === '' ? '' : `2026-12-28 ${String(record.inTimehm)}`);
      }
    },
  );
});

describe('leave applications', () => {
  // Counts Monday to Friday with both ends included and takes no account of public holidays. A
  // date without a time is parsed as UTC, hence `getUTCDay`. Friday 2026-12-04 to Monday
  // 2026-12-07 gives 2.
  const workingDays = (start: string, end: string) =>
    [...datesFrom(start.slice(0, 10), end.slice(0, 10))].filter(
      (d) => ![0, 6].includes(new Date(d).getUTCDay()),
    ).length;

  // The stored length is held against two separate figures, `workingDays` above and the server's
  // own calculation, so a change to the leave rules has to be made in the seed and in this helper
  // too.
  it('last the working days from their start to their end, as the leave length reads them', async () => {
    // Saved drafts carry the leave's type id instead of its code.
    const leaves = [...approvalState(new DemoStore()).applications.values()]
      .filter((a) => a.body.applyCode === 'leaveApply' || a.applyManagementId === '301')
      .map((a) => a.body)
      .filter((b) => typeof b.startTime === 'string' && typeof b.endTime === 'string');
    // Without this the loop could run over an empty list and the test would pass having compared
    // nothing.
    expect(leaves.length).toBeGreaterThan(1);
    for (const b of leaves) {
      const [start, end] = [String(b.startTime), String(b.endTime)];
      const unit = await call(
        1001,
        `/hrm/vacationManagement/getMinUnitByLeaveType?leaveType=${String(b.leaveType)}`,
      );
      // The applications store their times to the minute and the query sends seconds, hence the
      // added ':00'. `URLSearchParams` encodes the space and the colons.
      const query = new URLSearchParams({
        startTime: `${start}:00`,
        endTime: `${end}:00`,
        minUnit: String(unit),
        leaveType: String(b.leaveType),
      });
      const computed = (await call(1001, `/hrm/vacationManagement/checkAndGetLeaveLength?${query}`)) as Row;
      // A leave taken by the hour (unit 2) lasts the hours of its working days.
      const length = workingDays(start, end) * (Number(unit) === 2 ? 8 : 1);
      // Start and end stand on both sides only to show which leave failed. With 2 working days the
      // stored text must be '2', or '16' for a leave taken by the hour.
      expect([start, end, String(b.applyTime)]).toEqual([start, end, String(length)]);
      expect([start, end, String(b.applyTime)]).toEqual([start, end, String(computed.leaveLength)]);
    }
  });
});

describe('attendance corrections', () => {
  const people = seedPeople();
  /** The organisations from a person's main one up to the top. */
  const orgPath = (accountInfoId: number) => {
    // Climbs from the person's first organisation through `parentId`, nearest first, until no
    // organisation has the parent's id. An unknown person gives an empty path. A cycle among the
    // parents would never end, so the seed must form a tree.
    const path: number[] = [];
    let org = seedOrganizations.find(
      (o) => o.organizationId === people.find((p) => p.accountInfoId === accountInfoId)?.orgIds[0],
    );
    while (org) {
      path.push(org.organizationId);
      // Copied because TypeScript forgets inside the callback that the reassigned `org` is
      // defined.
      const parent = org.parentId;
      org = seedOrganizations.find((o) => o.organizationId === parent);
    }
    return path;
  };

  it.each(ACCOUNTS)('of %i go to a head of its own department, and it can submit one', async (account) => {
    const [process] = (await call(
      account,
      '/aam/approvalProcess/getDetail?applyManagementId=&applyTableType=9',
    )) as Row[];
    const [level] = process.nodeList as Row[];
    // The ids come as one comma-separated text: '1002' becomes [1002].
    const approvers = String(level.approvalAccountIdComma).split(',').map(Number);
    expect(approvers).toHaveLength(1);
    expect(approvers).not.toContain(account);
    const approverOrg = people.find((p) => p.accountInfoId === approvers[0])?.orgIds[0];
    // The approver's main organisation may be the account's own or one above it, so someone who
    // heads a department can be sent to a head higher up.
    expect(orgPath(account)).toContain(approverOrg);

    // Hands back the approver and account type just as the process named them. The saved
    // application stays in the shared server, which is why the next test takes the seeded ones
    // from a new store.
    const reply = await call(account, '/aam/attendanceReviseApply/saveAttendanceReviseApply', {
      clockDate: '2026-12-01',
      reviseClockInTime: '2026-12-01 08:30:00',
      reviseClockInTimeReason: '忘记打卡',
      approvalNodeAccountList: [
        {
          approvalAccountIdComma: level.approvalAccountIdComma,
          applyDataId: '',
          applyTableName: null,
          applyTableId: null,
          nodeLevel: 1,
          approvalAccountType: level.approvalAccountType,
        },
      ],
    });
    expect(reply).toMatchObject({ promptType: 'SUCCESS' });
  });

  it('seeded in 我的申请 wait on or were decided by the approver the process names', async () => {
    const seeded = [...approvalState(new DemoStore()).applications.values()].filter(
      (a) => a.body.applyCode === 'attendanceReviseApply' && a.chain.length > 0,
    );
    expect(seeded.length).toBeGreaterThan(0);
    for (const a of seeded) {
      // Asked as the applicant, since the approver depends on who is asking.
      const [process] = (await call(
        a.applicantId,
        '/aam/approvalProcess/getDetail?applyManagementId=&applyTableType=9',
      )) as Row[];
      const named = (process.nodeList as Row[]).map((l) => String(l.approvalAccountIdComma));
      // Compares level by level, with the approvers of a level joined by commas, so the number of
      // levels and the order within each must match as well.
      expect([a.applyDataId, a.chain.map((l) => l.approvers.map((p) => p.accountInfoId).join(','))]).toEqual([
        a.applyDataId,
        named,
      ]);
    }
  });
});

describe('people and projects', () => {
  it.each(ACCOUNTS)('%i has the position the people lists give it', async (account) => {
    const record = (await call(account, '/hrm/empInfo/getAllListByAccountInfoId')) as Row;
    const listed = seedPeople().find((p) => p.accountInfoId === account)?.position;
    // Keeps two blank positions from counting as agreement.
    expect(record.accountInfoIdMajorPosition).not.toBe('');
    expect(record.accountInfoIdMajorPosition).toBe(listed);
  });

  it('count the project of every task they receive or oversee among their projects', () => {
    const store = new DemoStore();
    // Gives up to two pairs of account and project for a sheet. Unset ids are dropped before the
    // conversion, because `Number('')` would turn them into account 0.
    const workers = sheetState(store).sheets.flatMap((s) =>
      [s.fields.receiverAccountId, s.fields.chiefEngineerId]
        .filter((id) => id !== undefined && id !== '')
        .map((id) => [Number(id), s.projectId] as const),
    );
    expect(workers.map(([id]) => id)).toContain(1004);
    for (const [id, projectId] of workers)
      expect([id, myProjects(store, id).map((p) => p.projectId)]).toEqual([
        id,
        expect.arrayContaining([projectId]),
      ]);
  });

  it('abroad are named after a place of their country, not a town at home', () => {
    const abroad = projects(new DemoStore()).filter((p) => String(p.fields?.projectAreaType) === '2');
    expect(abroad.length).toBeGreaterThan(0);
    expect(
      abroad.filter((p) => PLACES.some((place) => p.projectName.startsWith(place))).map((p) => p.projectName),
    ).toEqual([]);
  });

  it('are named alike by their records, their contracts and their funds', () => {
    const store = new DemoStore();
    const nameOf = new Map(projects(store).map((p) => [p.projectId, p.projectName]));
    const named = [
      ...contractsState(store)
        .contracts.filter((c) => c.kind === 'project')
        .map((c) => [c.fields.projectId, c.fields.projectName]),
      ...seedFundProjects().map((f) => [f.projectId, f.projectName]),
    ];
    // The map is keyed by number, so ids are converted before the lookup. An id without a project
    // finds undefined and is reported along with the wrong names.
    expect(named.filter(([id, name]) => nameOf.get(Number(id)) !== name)).toEqual([]);
  });

  it('have candidates whose degree is their last studies, a master’s after a bachelor’s', () => {
    for (const c of seedCandidates()) {
      const studies = c.candidateStudy;
      // Relies on studies being listed oldest first. A candidate without studies yields undefined
      // here and fails.
      expect([c.candidateInfo.name, studies.at(-1)?.educationText]).toEqual([
        c.candidateInfo.name,
        c.candidateInfo.educationText,
      ]);
      studies.forEach((s, i) => {
        if (s.educationText !== '硕士研究生') return;
        const before = studies.slice(0, i).find((b) => b.educationText === '本科');
        // Needs a bachelor's entry earlier in the list that ended no later than the master's
        // began; the same date passes. The dates are compared as text, so both must be written in
        // the same format.
        expect(before?.graduateTime !== undefined && String(before.graduateTime) <= String(s.startTime)).toBe(
          true,
        );
      });
    }
  });
});

describe('contracts', () => {
  const all = () => contractsState(new DemoStore()).contracts;
  const label = (c: StoredContract) =>
    `${c.kind} ${c.id} ${String(c.fields.contractName)} (${String(c.contractStatus)})`;
  const submitted = (c: StoredContract) =>
    c.rounds.at(-1)?.approvers.filter((a) => a.submitStatus === 1) ?? [];
  const everyone = (c: StoredContract) => c.rounds.at(-1)?.approvers ?? [];
  // The length check matters because `every` is true of an empty list: without it a contract that
  // has no rounds would count as passed.
  const passed = (c: StoredContract) =>
    everyone(c).length > 0 &&
    submitted(c).length === everyone(c).length &&
    everyone(c).every((a) => a.approvalResult === 1);

  /** What the newest round must show for each state. */
  const RULES: ReadonlyArray<[string, number | null, (c: StoredContract) => boolean]> = [
    ['saved: no countersign', null, (c) => c.rounds.length === 0],
    [
      '待会签: a round nobody decided yet',
      1,
      (c) => everyone(c).length > 0 && !c.rounds.at(-1)!.stopped && submitted(c).length === 0,
    ],
    [
      '会签中: some decided, some still to',
      2,
      (c) => !c.rounds.at(-1)?.stopped && submitted(c).length > 0 && submitted(c).length < everyone(c).length,
    ],
    ['中止: a stopped round', 3, (c) => c.rounds.at(-1)?.stopped === true],
    ['通过: everyone agreed', 4, passed],
    [
      '未通过: everyone decided, someone refused',
      5,
      (c) => submitted(c).length === everyone(c).length && submitted(c).some((a) => a.approvalResult === 2),
    ],
    ['已归档: archived unsigned or passed', 6, (c) => c.rounds.length === 0 || passed(c)],
    ['已作废: voided after it passed', 7, passed],
  ];

  it.each(RULES)('show their state in their newest round: %s', (_rule, status, holds) => {
    const inState = all().filter((c) => c.contractStatus === status);
    // Demands at least one seeded contract in each state, so that no rule holds merely for want of
    // contracts. Saved ones are those whose status is null.
    expect(inState.length).toBeGreaterThan(0);
    expect(inState.filter((c) => !holds(c)).map(label)).toEqual([]);
  });

  it('are decided after they were drafted, each round after the one before', () => {
    const early = all().filter((c) => {
      // The earliest moment the next decision may bear. It starts at the drafting and moves to the
      // latest decision of each round: if round one ends on 5 October, a decision of 4 October in
      // round two is early. A round without decisions leaves it unchanged.
      let since = c.createdAt;
      for (const round of c.rounds) {
        const times = round.approvers.filter((a) => a.submitStatus === 1).map((a) => String(a.createdAt));
        if (times.some((t) => t < since)) return true;
        since = times.reduce((latest, t) => (t > latest ? t : latest), since);
      }
      // '9' sorts after dates of this millennium, so a contract without a signing date passes. The
      // creation time is cut to its day, which allows signing on the day of drafting.
      return String(c.fields.contractSignDate ?? '9') < c.createdAt.slice(0, 10);
    });
    expect(early.map(label)).toEqual([]);
  });
});

describe('business figures', () => {
  it('name signed projects whose contract information lists the contract', async () => {
    const rows = ((await call(1001, '/pm/myOperate/getSignContractList?current=1&size=50')) as Row)
      .records as Row[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const contracts = (await call(
        1001,
        `/pm/projectContract/getArchivedIncomeContractListByProjectId?projectId=${String(row.projectId)}`,
      )) as Row[];
      expect([row.projectNum, contracts.length > 0]).toEqual([row.projectNum, true]);
    }
  });

  it.each(ACCOUNTS)('of %i: 我的经营 owes what 我的回款 says is still owed', async (account) => {
    const owed = (await call(
      account,
      '/pm/projectContractFund/getSurplusContractFundByLoginAccountInfoId',
    )) as Row;
    const receivables = (await call(account, '/pm/myOperate/getReceivables')) as Row;
    // The two sums may differ by less than 0.005, which absorbs floating-point remainders.
    expect(Number(receivables.receivables)).toBeCloseTo(Number(owed.contractFund), 2);
    // The demo account's contract amount is that of the contracts it signed this year.
    if (account === 1001) return;
    const amount = Number(await call(account, '/pm/myOperate/getContractAmount'));
    expect(amount >= Number(owed.contractFund)).toBe(true);
  });

  it('name as business manager of a funded project the one its project record names', () => {
    const operatorOf = new Map(
      projects(new DemoStore()).map((p) => [p.projectId, p.fields?.operatorAccountId]),
    );
    const names = new Map(seedAccounts.map((a) => [a.accountInfoId, a.name]));
    // Checks the manager's id against the project record and the name against the account of that
    // id. A project missing from the map is reported too.
    const off = seedFundProjects().filter(
      (f) =>
        operatorOf.get(f.projectId) !== f.operatorAccountId ||
        names.get(f.operatorAccountId) !== f.operatorAccountIdName,
    );
    expect(off.map((f) => `${f.projectId} ${f.operatorAccountIdName}`)).toEqual([]);
  });
});
