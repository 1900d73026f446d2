// The demo's own data agrees with itself: tags are the dictionary's, a level keeps the kind its
// process gives it, and an approver line names each department once.
import { describe, expect, it } from 'vitest';
import { approvalState } from './approvals_state';
import { projects } from './projects_state';
import { placeNames } from './routes/project_list';
import { sealApplications } from './routes/seal';
import { seedTrips } from './seed/business_trip';
import { seedCandidates } from './seed/candidate_information';
import { ENTERPRISE_NAME } from './seed/home';
import { seedOrganizations, seedPeople } from './seed/organization';
import { seedOtherMatters } from './seed/other_outstanding_matters_liquidation';
import { seedSettlements } from './seed/resignation_settlement_approval';
import { seedTrainings } from './seed/train';
import { seedDictionaries } from './seed/dictionaries';
import { DemoStore } from './store';
import { setUpTestServer } from './test_support';

/**
 * Cases in this file work against this server's store. Applications submitted by one case are
 * found again through a text only that case uses.
 */
const demo = setUpTestServer({ signedInAs: 1001 });

/**
 * Asks as any account by issuing a token straight from the store, so no sign-in is needed and one
 * case can read the same path as several people. The HTTP status is not looked at; callers judge
 * the body.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, account = 1001) {
  const res = await fetch(`${demo.server.baseUrl}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${demo.server.store.issueToken(account)}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The cast fits only replies that are objects. Some paths answer a bare list, so their callers
  // go through `unknown` and cast again.
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Maps the numeric type value to its label. Map keys are compared without conversion, which is why
 * lookups below pass the row's type through Number().
 */
const labels = new Map(
  (seedDictionaries.applyType ?? []).map((e) => [e.attributeValue, e.attributeValueDescribe]),
);
type Row = Record<string, unknown>;

describe('application type tags', () => {
  it.each([
    ['我的申请', '/aam/applyData/getMyApplyList?size=100&current=1'],
    ['我的审批 待审批', '/aam/approvalData/getMyApprovalList?tabValue=1&size=100&current=1'],
    ['我的审批 已审批', '/aam/approvalData/getMyApprovalList?tabValue=2&size=100&current=1'],
    ['我的审批 全部', '/aam/approvalData/getMyApprovalList?tabValue=3&size=100&current=1'],
    ['我的抄送', '/aam/approvalData/getMyCopyApprovalList?size=100&current=1'],
  ])('are the dictionary label of the row type in %s, for every account', async (_, path) => {
    // Each list depends on who asks, so the same path is read once per account.
    for (const account of [1001, 1002, 1003, 1004, 1005, 1006]) {
      // An account with nothing in this list gives no rows and passes.
      const rows = ((await call('GET', path, undefined, account)).records ?? []) as Row[];
      for (const row of rows) {
        // The name and type stand on both sides of the comparison, so only the label can differ;
        // they are there to show in the failure which row is wrong.
        const tag = [row.applyName, row.applyType, row.applyTypeText];
        expect(tag).toEqual([row.applyName, row.applyType, labels.get(Number(row.applyType))]);
      }
    }
  });

  it('tag the seeded office-supply and overtime applications as their own kinds, not as trips or leave', async () => {
    const rows = ((await call('GET', '/aam/applyData/getMyApplyList?size=100&current=1')).records ??
      []) as Row[];
    // Finds the first row of that name. A missing application gives undefined, which fails the
    // comparison as a wrong label would.
    const tagOf = (name: string) => rows.find((r) => r.applyName === name)?.applyTypeText;
    expect([tagOf('办公用品申领'), tagOf('加班申请'), tagOf('请假申请')]).toEqual([
      '行政申请',
      '加班申请',
      '请假申请',
    ]);
  });
});

describe('approval levels of a process', () => {
  it('keep the kind the process gives them once submitted: the leave countersign reads 会签', async () => {
    const detail = (await call(
      'GET',
      '/aam/approvalProcess/getDetail?applyManagementId=301&applyTableType=',
    )) as unknown;
    // The detail comes as a list; the levels are in its first record.
    const nodes = ((detail as Row[])[0]!.nodeList ?? []) as Row[];
    // Level one has no account type, level two has '2'. After submission these must read 单人审批 and
    // 会签 in the progress.
    expect(nodes.map((n) => [n.approvalType, n.approvalAccountType])).toEqual([
      [1, ''],
      [2, '2'],
    ]);
    // The chain as the phone sends it: each server level with what it came with.
    const chain = nodes.map((n, i) => ({
      approvalAccountIdComma: i === 0 ? '1100' : String(n.approvalAccountIdComma),
      applyDataId: '',
      applyTableName: null,
      applyTableId: null,
      nodeLevel: i + 1,
      approvalAccountType: n.approvalAccountType ?? null,
    }));
    // The levels go back with the account type they came with: `?? null` replaces only null or
    // undefined, so level one still sends '' and level two '2'. Level one names approver 1100;
    // level two repeats the server's own list.
    const reply = await call('POST', '/aam/applyData/submit', {
      applyManagementId: '301',
      leaveReason: '家中有事',
      approvalNodeAccountList: chain,
    });
    expect(reply).toMatchObject({ promptType: 'SUCCESS' });
    // The new application is looked up by its reason, so that text must not occur in another
    // application; find would return the earlier one.
    const record = [...approvalState(demo.server.store).applications.values()].find(
      (a) => a.body.leaveReason === '家中有事',
    )!;
    const progress = (await call(
      'GET',
      `/aam/approvalData/getApprovalProgress?applyDataId=${record.applyDataId}`,
    )) as unknown;
    // Takes the progress either as a bare list or wrapped in `data`.
    const levels = (Array.isArray(progress) ? progress : ((progress as Row).data as Row[])) as Row[];
    expect(levels.map((l) => l.approvalTypeText)).toEqual(['单人审批', '会签']);
  });

  it('describe a single-approver level by its departments, each once', async () => {
    // Three approvers of the one department that heads the leave countersign's fixed list.
    const reply = await call('POST', '/aam/applyData/submit', {
      applyManagementId: '303',
      reason: '同部门三人',
      approvalNodeAccountList: [
        {
          approvalAccountIdComma: '1104,1105,1106',
          applyDataId: '',
          applyTableName: null,
          applyTableId: null,
          nodeLevel: 1,
          approvalAccountType: '',
        },
      ],
    });
    expect(reply).toMatchObject({ promptType: 'SUCCESS' });
    // As above, the reason identifies the application this case submitted.
    const target = [...approvalState(demo.server.store).applications.values()].find(
      (a) => a.body.reason === '同部门三人',
    )!;
    const progress = (await call(
      'GET',
      `/aam/approvalData/getApprovalProgress?applyDataId=${target.applyDataId}`,
    )) as unknown;
    const levels = (Array.isArray(progress) ? progress : ((progress as Row).data as Row[])) as Row[];
    const parts = String(levels[0]!.approvalAccountTextApp).split('、');
    expect(parts.length).toBeGreaterThan(0);
    // The Set keeps the first of each name. Three approvers listed as three equal departments
    // would give three parts against one, and fail.
    expect(parts).toEqual([...new Set(parts)]);
  });
});

describe('the seeded applications', () => {
  it('are approved by others than their applicants and fellow travellers', () => {
    // A store as it starts: the other cases here submit applications of their own.
    const store = new DemoStore();
    // Gathers approvers who are also the applicant, over every level of both ordinary and seal
    // applications. Comparing the result with an empty list makes a failure print the offending
    // approvers.
    const own = [...approvalState(store).applications.values(), ...sealApplications(store)].flatMap((r) =>
      r.chain.flatMap((l) => l.approvers.filter((a) => a.accountInfoId === r.applicantId)),
    );
    expect(own).toEqual([]);
    // A trip is caught when any of its tasks is approved by the traveller or by someone invited
    // along.
    const onTheirTrip = seedTrips.filter((t) =>
      t.tasks.some(
        (k) => k.approvalAccountId === t.staffAccountId || t.inviteeAccountIds.includes(k.approvalAccountId),
      ),
    );
    // Reduced to ids so that a failure names the trips.
    expect(onTheirTrip.map((t) => t.businessTripStaffId)).toEqual([]);
  });
});

describe('the seeded places', () => {
  it('name each level once: no city reads as its province again', () => {
    // Only projects with area type 1 are checked; String() lets the value be a number or a text,
    // and a project without `fields` drops out.
    const places = projects(new DemoStore())
      .map((p) => p.fields ?? {})
      .filter((f) => String(f.projectAreaType) === '1')
      .map((f) => placeNames(f));
    // Without this, a filter that matched nothing would let the next check pass on an empty list.
    expect(places.length).toBeGreaterThan(0);
    // Two missing names are equal as well, so a place that resolves to neither city nor province
    // is also reported.
    expect(places.filter((n) => n.cityName === n.provinceName)).toEqual([]);
  });
});

describe('the seeded people', () => {
  const departments = new Set(seedOrganizations.map((o) => o.organizationName));

  it('leave from departments the company has, their settlements kept by 人力资源部', () => {
    const leavers = [...seedSettlements(), ...seedOtherMatters()].map((r) => r.accountInfoIdMajorOrgName);
    // Prints department names that are not in the organisation list, for settlements and other
    // matters alike.
    expect(leavers.filter((org) => !departments.has(org))).toEqual([]);
    const hr = seedOrganizations.find((o) => o.organizationName === '人力资源部')!.organizationId;
    // Only people whose first organisation is 人力资源部 count; belonging to it further down `orgIds`
    // is not enough. The set holds names because settlements are compared by agent name.
    const inHr = new Set(
      seedPeople()
        .filter((p) => p.orgIds[0] === hr)
        .map((p) => p.name),
    );
    // Checks the agent of the settlement as a whole and the agent of each partial one.
    for (const s of seedSettlements()) {
      expect(inHr).toContain(s.agentName);
      for (const part of s.partials) expect(inHr).toContain(part.agentName);
    }
  });

  it('who lecture are the company\u2019s own, employed by it', () => {
    const accounts = new Set([1001, 1002, 1003, 1004, 1005, 1006]);
    // Lecturers with other account ids are left out, so they may come from elsewhere.
    for (const t of seedTrainings())
      if (accounts.has(t.lecturerAccountId))
        expect([t.lecturerType, t.lecturerCompany]).toEqual(['内部', ENTERPRISE_NAME]);
  });

  it.each([
    ['女', '怡婷琪桐曦雨'],
    ['男', '轩航然远熙豪宇鸣墨'],
  ])('are candidates of sex %s where the given name ends in one of %s', (sex, endings) => {
    // Keeps candidates whose last character is one of the listed ones: a name ending in 婷 falls in
    // the first row and must read 女.
    const named = seedCandidates()
      .map((c) => c.candidateInfo)
      .filter((c) => endings.includes(String(c.name).slice(-1)));
    // At least three names must match, so the sex check below has something to work on.
    expect(named.length).toBeGreaterThan(2);
    expect(named.filter((c) => c.sexText !== sex).map((c) => c.name)).toEqual([]);
  });
});

describe('an account\u2019s organisation', () => {
  it.each([1001, 1002, 1003, 1004])(
    'of %i is its place in the company\u2019s tree, top first',
    async (account) => {
      const reply = await call('GET', '/hrm/empInfo/getAllListByAccountInfoId', undefined, account);
      // Ids and names are two parallel paths joined by slashes: '1/4/9' becomes [1, 4, 9], and the
      // name at each position must belong to the id there. An id not in the tree gives undefined
      // and fails.
      const ids = String(reply.accountInfoIdOrgId).split('/').map(Number);
      const names = String(reply.accountInfoIdMajorOrgNameOriginal).split('/');
      expect(names).toEqual(
        ids.map((id) => seedOrganizations.find((o) => o.organizationId === id)?.organizationName),
      );
      // The first id must be a root of the tree, which is an organisation with parent 0.
      expect(seedOrganizations.find((o) => o.organizationId === ids[0])!.parentId).toBe(0);
      // The path ends at the account's own department, the one also given separately.
      expect(names.at(-1)).toBe(reply.accountInfoIdMajorOrgName);
    },
  );
});
