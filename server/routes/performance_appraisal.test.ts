/*
 * Drives the appraisal routes over HTTP as different seeded accounts and checks what each may read
 * and change. A typical test fetches a sheet, alters a copy, posts it and reads the sheet again,
 * so it proves what was stored and not just what was answered. Some tests reach into the server's
 * state directly to close a period or remove a sheet. The stored state is dropped before each
 * test, so the order of the tests does not matter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';
import { appraisalState, setKpiStage } from './performance_appraisal';

const demo = setUpTestServer();

beforeEach(() => {
  // The next appraisalState call finds nothing under this key and builds the state from the seed
  // again. Without this, a sheet submitted or answered in one test would stay locked in the next.
  demo.server.store.features.delete('performance_appraisal');
});

/**
 * Only the parts of a reply the tests touch. The total and the opinion are optional because the
 * self-statement reply leaves them out; content items are loose records so that tests can check
 * for absent keys and plant foreign ones.
 */
type Sheet = {
  kpiOwnAccountId: string;
  totalNum?: number;
  appraisedPersonOpinion?: unknown;
  assessmentDirectionList: Array<{
    kpiList: Array<{ appraiser: unknown; kpiContentList: Array<Record<string, unknown>> }>;
  }>;
};

/**
 * Sends one request under a token issued for the account. The HTTP status is not looked at:
 * refusals show in the promptType of the parsed reply.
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
  const text = await response.text();
  // An empty body means no period or no sheet, and JSON.parse would throw on it, so it comes back
  // as ''.
  return text === '' ? '' : (JSON.parse(text) as unknown);
}
const get = (path: string, account: number) => call('GET', path, account);
const post = (path: string, account: number, body: unknown) => call('POST', path, account, body);

const OWNS = '/hrm/kpiOwnAccount/getKpiOwns';
const OWN = '/hrm/kpiOwnAccount/getKpiOwn';
const SAVE = '/hrm/kpiOwnAccount/saveOrUpdate';
const SUBMIT = '/hrm/kpiOwnAccount/kpiOwnAccountSubmit';
const OPINION = '/hrm/kpiApPerson/appraisedPersonOpinion';
const UNSENT = '/hrm/kpiApPerson/unKpiOwnAccountCount';
const UNANSWERED = '/hrm/kpiApPerson/noticeUnKpiOwnAccountCount';

/**
 * Flattens in sheet order: direction, then KPI, then content item. The indexes used in the tests
 * count along this list, and the items are the sheet's own objects, so assigning to one changes
 * the sheet.
 */
const contents = (sheet: Sheet) =>
  sheet.assessmentDirectionList.flatMap((d) => d.kpiList).flatMap((k) => k.kpiContentList);

/** Every statement of a sheet replaced, as the page sends it back. */
function written(sheet: Sheet, statement: (i: number) => unknown): Sheet {
  // The clone keeps the fetched sheet intact, so a test can still compare the stored statements
  // with the earlier ones.
  const copy = structuredClone(sheet);
  contents(copy).forEach((c, i) => (c.kpiOwnAccount = statement(i)));
  return copy;
}

describe('periods', () => {
  it('answers each current period with its id, and a closed one with an empty body', async () => {
    expect(await get('/hrm/performanceAppraisal/getKpiDetailByNow', 1001)).toMatchObject({
      performanceAppraisalId: '1872026002',
    });
    // This touches the state's own copy of the periods, not the seed, so the reset before the next
    // test opens the period again.
    appraisalState(demo.server.store).periods.general = null;
    expect(await get('/hrm/performanceAppraisal/getGeneralDetailByNow', 1001)).toBe('');
    expect(await get('/hrm/performanceAppraisal/getWorkloadDetailByNow', 1001)).toMatchObject({
      performanceAppraisalId: '1872026003',
    });
  });
});

describe('the sheet at each stage', () => {
  // The opinion column is undefined where no graded sheet exists, and is not checked there.
  // Account 1002 is graded with a null opinion and so counts 1 as unanswered; 1005 has refused
  // with '0' and counts 0.
  it.each([
    // account, statement sheet, its submitStatus, graded sheet, opinion, counts 13 and 14
    [1001, true, 0, false, undefined, 1, 0],
    [1003, true, 1, false, undefined, 0, 0],
    [1002, true, 1, true, null, 0, 1],
    [1005, true, 1, true, '0', 0, 0],
    [1006, true, 0, false, undefined, 1, 0],
  ])('account %i', async (account, hasSheet, submitStatus, graded, opinion, unsent, unanswered) => {
    const own = (await get(OWNS, account)) as Sheet | '';
    expect(own !== '').toBe(hasSheet);
    if (own !== '') {
      expect(contents(own).every((c) => c.submitStatus === submitStatus)).toBe(true);
      // Holds for the graded accounts 1002 and 1005 too: this reply never shows scores, whatever
      // the stage.
      expect(contents(own).some((c) => 'score' in c)).toBe(false);
    }
    const gradedSheet = (await get(OWN, account)) as Sheet | '';
    expect(gradedSheet !== '').toBe(graded);
    if (gradedSheet !== '') expect(gradedSheet.appraisedPersonOpinion).toBe(opinion);
    expect(await get(UNSENT, account)).toBe(unsent);
    expect(await get(UNANSWERED, account)).toBe(unanswered);
  });

  it('an unsent sheet has two directions and an item never written, without the key', async () => {
    const sheet = (await get(OWNS, 1001)) as Sheet;
    expect(sheet.assessmentDirectionList).toHaveLength(2);
    // An item never written lacks the key altogether, which is different from a key holding null.
    expect(contents(sheet).filter((c) => !('kpiOwnAccount' in c))).toHaveLength(1);
  });

  it('a graded sheet carries scores, appraisers and their total', async () => {
    const sheet = (await get(OWN, 1002)) as Sheet;
    expect(contents(sheet).map((c) => c.score)).toEqual([20, 18.5, 30, 24]);
    // 20 + 18.5 + 30 + 24 = 92.5.
    expect(sheet.totalNum).toBe(92.5);
    expect(sheet.assessmentDirectionList[0].kpiList[0].appraiser).toBe('张伟');
  });

  it('an account without a sheet has nothing to write or answer', async () => {
    setKpiStage(demo.server.store, 1006, 'none');
    expect(await get(OWNS, 1006)).toBe('');
    expect(await get(OWN, 1006)).toBe('');
    expect(await get(UNSENT, 1006)).toBe(0);
  });

  it('with no KPI period open there is no sheet to write or answer', async () => {
    // The sheets stay in the map; without a current period they are just not found, so even the
    // unsent sheet of 1001 counts 0.
    appraisalState(demo.server.store).periods.kpi = null;
    expect(await get(OWNS, 1001)).toBe('');
    expect(await get(OWN, 1002)).toBe('');
    expect(await get(UNSENT, 1001)).toBe(0);
  });
});

describe('statements', () => {
  it('a save takes only the statements, never another key or another sheet', async () => {
    const sheet = (await get(OWNS, 1001)) as Sheet;
    // The blanks around each text are deliberate: a save must store them untrimmed.
    const body = written(sheet, (i) => ` 第${i + 1}项 `);
    // These three keys belong to the server. The route reads only the statement of an item, so
    // they must have no effect.
    contents(body)[0].submitStatus = 1;
    contents(body)[0].score = 99;
    contents(body)[0].kpiContent = '改过的内容';
    expect(await post(SAVE, 1001, body)).toMatchObject({ promptType: 'SUCCESS' });
    const after = (await get(OWNS, 1001)) as Sheet;
    expect(contents(after).map((c) => c.kpiOwnAccount)).toEqual([
      ' 第1项 ',
      ' 第2项 ',
      ' 第3项 ',
      ' 第4项 ',
      ' 第5项 ',
    ]);
    expect(contents(after)[0]).toMatchObject({ submitStatus: 0, kpiContent: '年度项目回款率达到90%以上' });
    expect(await post(SAVE, 1003, body)).toMatchObject({ promptType: 'ERROR' });
  });

  // Only the third statement is bad in each row. The first one is valid, so finding it unchanged
  // afterwards shows that a refused submit stores nothing at all.
  it.each([
    ['an empty statement', (i: number) => (i === 2 ? '' : '好')],
    ['a statement of blanks', (i: number) => (i === 2 ? '   ' : '好')],
    ['the text "null"', (i: number) => (i === 2 ? 'null' : '好')],
  ])('a submit with %s is refused and changes nothing', async (_, statement) => {
    const sheet = (await get(OWNS, 1001)) as Sheet;
    expect(await post(SUBMIT, 1001, written(sheet, statement))).toMatchObject({ promptType: 'ERROR' });
    const after = (await get(OWNS, 1001)) as Sheet;
    expect(contents(after)[0]).toMatchObject({
      submitStatus: 0,
      kpiOwnAccount: contents(sheet)[0].kpiOwnAccount,
    });
  });

  it('refuses a statement longer than 2048 characters, takes one of exactly 2048', async () => {
    const sheet = (await get(OWNS, 1001)) as Sheet;
    expect(
      await post(
        SAVE,
        1001,
        written(sheet, () => '字'.repeat(2049)),
      ),
    ).toMatchObject({
      promptType: 'ERROR',
    });
    expect(
      await post(
        SAVE,
        1001,
        written(sheet, () => '字'.repeat(2048)),
      ),
    ).toMatchObject({
      promptType: 'SUCCESS',
    });
  });

  it('a submitted sheet turns read-only and takes no more statements', async () => {
    const sheet = (await get(OWNS, 1001)) as Sheet;
    expect(
      await post(
        SUBMIT,
        1001,
        written(sheet, () => '已完成'),
      ),
    ).toMatchObject({ promptType: 'SUCCESS' });
    expect(contents((await get(OWNS, 1001)) as Sheet).every((c) => c.submitStatus === 1)).toBe(true);
    expect(await get(UNSENT, 1001)).toBe(0);
    // Both routes must refuse once the sheet is submitted, not only the second submit.
    for (const path of [SAVE, SUBMIT])
      expect(
        await post(
          path,
          1001,
          written(sheet, () => '再改'),
        ),
      ).toMatchObject({ promptType: 'ERROR' });
    expect(contents((await get(OWNS, 1001)) as Sheet)[0].kpiOwnAccount).toBe('已完成');
  });
});

describe('the answer to the grades', () => {
  it('an agreement sent with the whole sheet keeps the grades and total of the server', async () => {
    const sheet = (await get(OWN, 1002)) as Sheet;
    // The opinion goes out as the number 1 and is read back as the text '1'. The raised total and
    // score must be ignored, because the total is summed from the stored scores.
    const body = { ...structuredClone(sheet), appraisedPersonOpinion: 1, totalNum: 100 };
    contents(body)[0].score = 100;
    expect(await post(OPINION, 1002, body)).toMatchObject({ promptType: 'SUCCESS' });
    const after = (await get(OWN, 1002)) as Sheet;
    expect(after).toMatchObject({
      appraisedPersonOpinion: '1',
      appraisedPersonOpinionText: '同意',
      totalNum: 92.5,
    });
    expect(contents(after)[0].score).toBe(20);
    expect(await get(UNANSWERED, 1002)).toBe(0);
  });

  it('a refusal of three keys keeps its reason; a second answer is refused', async () => {
    const sheet = (await get(OWN, 1004)) as Sheet;
    const refusal = {
      appraisedPersonOpinion: 0,
      appraisedPersonOpinionReason: '外业延误另有原因',
      assessmentDirectionList: sheet.assessmentDirectionList,
    };
    // A refusal without a reason must not count as an answer; otherwise the valid one that follows
    // would be turned away as a second answer.
    expect(await post(OPINION, 1004, { ...refusal, appraisedPersonOpinionReason: '' })).toMatchObject({
      promptType: 'ERROR',
    });
    expect(await post(OPINION, 1004, refusal)).toMatchObject({ promptType: 'SUCCESS' });
    expect(await get(OWN, 1004)).toMatchObject({
      appraisedPersonOpinion: '0',
      appraisedPersonOpinionText: '不同意',
      appraisedPersonOpinionReason: '外业延误另有原因',
    });
    // The answer is final in both directions: a later agreement cannot replace the refusal.
    expect(await post(OPINION, 1004, { ...sheet, appraisedPersonOpinion: 1 })).toMatchObject({
      promptType: 'ERROR',
    });
    expect(await get(OWN, 1004)).toMatchObject({ appraisedPersonOpinion: '0' });
  });

  it('a sheet not yet graded takes no answer', async () => {
    // 1003 has submitted but has no grades, 1001 has not even submitted; both stop at the same
    // check for a graded sheet.
    expect(await post(OPINION, 1003, { appraisedPersonOpinion: 1 })).toMatchObject({ promptType: 'ERROR' });
    expect(await post(OPINION, 1001, { appraisedPersonOpinion: 1 })).toMatchObject({ promptType: 'ERROR' });
  });
});
