/*
 * Plays an account's way through the examination routes: listing, reading the paper, saving
 * answers and handing in. The helpers look up the account's first seeded examination, which starts
 * out running, and build question ids from its paper id. The stored examinations are dropped
 * before each test and the clock is set back to real time, since one test moves it. Checks are
 * made on the HTTP replies and on the stored examinee itself, which shows what a refused request
 * left unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';
import {
  EXAM_LIST_PATH,
  EXAM_PAPER_PATH,
  HAND_IN_PATH,
  SAVE_ANSWER_PATH,
  SYSTEM_TIME_PATH,
  examineesOf,
} from './online_examination';

const ME = 1002;
const OTHER = 1003;
const demo = setUpTestServer({ signedInAs: ME });

beforeEach(() => {
  demo.server.store.features.delete('online_examination');
  // The last test moves the clock past the end of the examination; times seeded from a clock left
  // there would be shifted too.
  demo.server.settings.clock = () => new Date();
});

type Reply = Record<string, unknown>;
const json = async (response: Promise<Response>) => (await response).json() as Promise<Reply>;
/**
 * Picks by position and not by status, so it still finds the same examinee after the hand-in has
 * changed the status to '0'.
 */
const running = () => examineesOf(demo.server, ME)[0];
const keys = () => ({ examExamineeId: running().examExamineeId, examPaperId: running().examPaperId });
const paper = async () =>
  (await (
    await demo.get(
      `${EXAM_PAPER_PATH}?examPaperId=${keys().examPaperId}&examExamineeId=${keys().examExamineeId}`,
    )
  ).json()) as { questionMode: number; records: Reply[] }[];
/**
 * The id of the nth question counted through the whole paper, not within its group. For paper
 * 3001, q(1) is 300101 and q(16) is 300116; an option id adds one more digit, so the first option
 * of q(1) is 3001011.
 */
const q = (n: number) => running().examPaperId * 100 + n;
const save = (body: Reply) => json(demo.post(SAVE_ANSWER_PATH, { ...keys(), ...body }));

describe('examinations of the demo back-end', () => {
  it("lists the account's own examinations in each state, and refuses another account's list", async () => {
    const page = await json(demo.get(`${EXAM_LIST_PATH}?accountInfoId=${ME}&current=1&size=15`));
    expect(page.total).toBe(4);
    const rows = page.records as Reply[];
    // The seed order: running, handed in, not started, absent. Later tests pick by these
    // positions.
    expect(rows.map((r) => r.status)).toEqual(['2', '0', '1', '3']);
    expect(rows[1]).toMatchObject({ totalScore: 85.5, statusText: '已交卷' });
    expect(rows[0]).not.toHaveProperty('totalScore');
    // The seconds are 00 because seeded times are counted from a clock rounded down to the minute.
    expect(String(rows[0].startTime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
    const refused = await demo.get(`${EXAM_LIST_PATH}?accountInfoId=${OTHER}&current=1&size=15`);
    expect(refused.status).toBe(403);
  });

  it('serves the paper with the answers held and without the right ones, and its own time as text', async () => {
    const groups = await paper();
    expect(groups.map((g) => g.questionMode)).toEqual([1, 2, 3, 4, 5]);
    expect(groups[0].records.length).toBeGreaterThan(8);
    expect(groups[0].records[0]).toMatchObject({ singleId: q(1) * 10 + 1 });
    // One comma stands for two blanks and two commas for three: the paper tells how many there
    // are, not what belongs in them.
    expect(groups[3].records.map((r) => r.correct)).toEqual([',', ',,']);
    expect(groups[3].records[0].blankAnswer).toBe('119,');
    // Searches the whole reply as text, so a right answer would be found at any depth, by its key
    // or by its wording.
    expect(JSON.stringify(groups)).not.toMatch(/"(right|judge|blanks)"|"120"|预防,综合/);
    const time = await (await demo.get(SYSTEM_TIME_PATH)).text();
    expect(time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('keeps every saved answer, checks it against the question, and marks the paper once', async () => {
    expect(await save({ questionMode: 1, examQuestionId: q(1), singleId: q(1) * 10 + 1 })).toMatchObject({
      promptType: 'SUCCESS',
    });
    // The options are sent out of order on purpose of the comparison: 2, 1, 3 must score the same
    // as 1, 2, 3.
    await save({
      questionMode: 2,
      examQuestionId: q(10),
      multiIdComma: `${q(10) * 10 + 2},${q(10) * 10 + 1},${q(10) * 10 + 3}`,
    });
    await save({ questionMode: 3, examQuestionId: q(12), judgeAnswer: 0 });
    await save({ questionMode: 4, examQuestionId: q(14), blankAnswer: '119,120' });
    await save({ questionMode: 5, examQuestionId: q(16), essayAnswer: '撤离' });
    // A single answer without a choice clears it; a wrong kind or an option of another question is refused.
    await save({ questionMode: 1, examQuestionId: q(2) });
    // Question 1 is a single choice, so sending it as kind 2 is refused before its answer is
    // looked at.
    expect(
      (await demo.post(SAVE_ANSWER_PATH, { ...keys(), questionMode: 2, examQuestionId: q(1) })).status,
    ).toBe(400);
    expect(
      (await demo.post(SAVE_ANSWER_PATH, { ...keys(), questionMode: 1, examQuestionId: q(1), singleId: 1 }))
        .status,
    ).toBe(400);
    const groups = await paper();
    // The save without a choice has replaced any answer held for question 2, so the key is gone
    // from the paper.
    expect(groups[0].records[1]).not.toHaveProperty('singleId');
    expect(groups[4].records[0].essayAnswer).toBe('撤离');

    expect(await json(demo.post(HAND_IN_PATH, keys()))).toMatchObject({ promptType: 'SUCCESS' });
    // Single 4 + multiple 6 + true/false 4 + both blanks 6.
    expect(running()).toMatchObject({ status: '0', totalScore: 20 });
    // The second hand-in gets its own message.
    expect(await json(demo.post(HAND_IN_PATH, keys()))).toMatchObject({
      promptType: 'ERROR',
      promptMsg: '试卷已提交，请勿重复提交',
    });
    expect(await save({ questionMode: 5, examQuestionId: q(16), essayAnswer: '改' })).toMatchObject({
      promptType: 'ERROR',
    });
    // The save after the hand-in was refused, so the essay still has its earlier text.
    expect(running().answers.get(q(16))).toEqual({ essayAnswer: '撤离' });
  });

  it("refuses another account's examinee and an examination that is not running", async () => {
    // The requests are sent as account 1002 with ids that really exist for 1003, so the 403 comes
    // from ownership and not from an unknown id.
    const theirs = examineesOf(demo.server, OTHER)[0];
    const other = { examExamineeId: theirs.examExamineeId, examPaperId: theirs.examPaperId };
    const body = {
      ...other,
      questionMode: 5,
      examQuestionId: theirs.examPaperId * 100 + 16,
      essayAnswer: 'x',
    };
    expect((await demo.post(SAVE_ANSWER_PATH, body)).status).toBe(403);
    expect((await demo.post(HAND_IN_PATH, other)).status).toBe(403);
    expect(
      (
        await demo.get(
          `${EXAM_PAPER_PATH}?examPaperId=${other.examPaperId}&examExamineeId=${other.examExamineeId}`,
        )
      ).status,
    ).toBe(403);
    // The third examination of the seed has not started, so the ids are right and only the state
    // stands in the way.
    const notStarted = examineesOf(demo.server, ME)[2];
    expect(
      await json(
        demo.post(HAND_IN_PATH, {
          examExamineeId: notStarted.examExamineeId,
          examPaperId: notStarted.examPaperId,
        }),
      ),
    ).toMatchObject({ promptType: 'ERROR', promptMsg: '考试未在进行中' });
  });
  it('refuses answers and the hand-in once the examination has ended on the server clock', async () => {
    // The stored end has no time zone, so +08:00 is added to get the exact moment. Calling
    // running() before the clock is moved matters too: the examination is seeded on first use and
    // would otherwise take its times from the moved clock.
    const end = Date.parse(`${running().endTime.replace(' ', 'T')}+08:00`);
    const answer = { questionMode: 5, examQuestionId: q(16), essayAnswer: '最后一刻' };
    // A request sent as the count-down ends arrives a moment later and still counts.
    demo.server.settings.clock = () => new Date(end + 5_000);
    expect(await save(answer)).toMatchObject({ promptType: 'SUCCESS' });
    // Ninety minutes is far past the one minute allowed for late requests, whereas the five
    // seconds above were within it.
    demo.server.settings.clock = () => new Date(end + 90 * 60_000);
    expect(await save({ ...answer, essayAnswer: '迟到的答案' })).toEqual({
      promptType: 'ERROR',
      promptMsg: '考试已结束，不能再作答',
    });
    expect(await json(demo.post(HAND_IN_PATH, keys()))).toEqual({
      promptType: 'ERROR',
      promptMsg: '考试已结束，不能再交卷',
    });
    // Time running out does not change the stored status; the refusal comes from comparing the end
    // with the clock.
    expect(running()).toMatchObject({ status: '2' });
    expect(running().answers.get(q(16))).toEqual({ essayAnswer: '最后一刻' });
  });
});
