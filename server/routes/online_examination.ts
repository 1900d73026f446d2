/*
 * Runs a demo back-end's examinations from memory. An account's list is built from the seed on
 * first use, with times counted from the clock at that moment, and later requests change those
 * same objects. Question and option ids are computed from positions in the paper, so building the
 * paper, checking an answer and scoring must agree on the same two formulas. Reading a paper,
 * saving and handing in first resolve the examinee and its owner from the ids sent. A hand-in
 * scores the saved answers and closes the examinee to further saves.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { companyMoment, companyTime } from '../company_time';
import { asMap, failure, intParam, paged, success } from '../reply';
import type { DemoContext, RouteModule } from '../route_module';
import { seedExams, type SeedExam, type SeedGroup, type SeedQuestion } from '../seed/online_examination';
import type { Account, DemoStore } from '../store';

// Online examinations: each account's examinations, the paper with the answers saved so far,
// answer saves while an examination runs, and the hand-in that marks the paper.

export const EXAM_LIST_PATH = '/hrm/examExaminee/getListByPageAndAccountInfoId';
export const EXAM_PAPER_PATH = '/hrm/examExaminee/getExamPaperQuestionByExamExamineeId';
export const SYSTEM_TIME_PATH = '/hrm/exam/getSystemTime';
export const SAVE_ANSWER_PATH = '/hrm/examExamineeScoreDetail/submitAnswerFromApp';
export const HAND_IN_PATH = '/hrm/examExamineeScoreDetail/markAnswerFromApp';

/**
 * Answers and the hand-in are accepted in state '2' only. The hand-in sets '0'; the other states
 * come from the seed and do not move on as time passes.
 */
const STATUS_TEXT: Record<string, string> = { '0': '已交卷', '1': '未开始', '2': '考试中', '3': '缺考' };

/** The answer keys a question holds, by kind. */
const ANSWER_KEY = { 1: 'singleId', 2: 'multiIdComma', 3: 'judgeAnswer', 4: 'blankAnswer', 5: 'essayAnswer' };

const MAX_ESSAY = 512;
/**
 * The limit is for all blanks of a question together, commas included, which makes 320 characters.
 */
const MAX_BLANK_ANSWER = 16 * 20;

export interface Examinee {
  /**
   * Made as the account id times ten plus the position in the seed, so the second examination of
   * 1002 is 10021. The owner is read back from it by division, which holds for at most ten
   * examinations per account.
   */
  examExamineeId: number;
  accountInfoId: number;
  /**
   * The seed object itself, shared by all accounts. Anything that belongs to one examinee must be
   * kept outside it.
   */
  exam: SeedExam;
  examPaperId: number;
  /**
   * Start and end are kept as text in company time, the form the client gets; the check for the
   * end turns the text back into a moment.
   */
  startTime: string;
  endTime: string;
  status: '0' | '1' | '2' | '3';
  /**
   * Absent until there is a score, so that a total of 0 can be told from a paper not yet marked.
   */
  totalScore?: number;
  /** Saved answer of each question, by question id: the one answer key of its kind. */
  answers: Map<number, Record<string, unknown>>;
}

export interface ExamState {
  /** Each account's examinations, made on the account's first request. */
  byAccount: Map<number, Examinee[]>;
}

export function examState(store: DemoStore): ExamState {
  return store.feature<ExamState>('online_examination', () => ({ byAccount: new Map() }));
}

/**
 * Question 1 of paper 3001 has index 0 and gets 300101. Ids of neighbouring papers stay apart for
 * up to 100 questions.
 */
const questionId = (paperId: number, index: number) => paperId * 100 + index + 1;
/**
 * The second option of question 300101 has position 1 and gets 3001012. More than ten options
 * would run into the ids of the next question.
 */
const optionId = (qid: number, position: number) => qid * 10 + position + 1;

/** The questions of a paper with their ids, in paper order. */
function questionsOf(paperId: number, paper: readonly SeedGroup[]) {
  const out: { group: SeedGroup; question: SeedQuestion; id: number; groupIndex: number; index: number }[] =
    [];
  // Runs on through all groups, while index starts again in each one. The ids use this counter;
  // the seeded answers are found by groupIndex and index.
  let n = 0;
  paper.forEach((group, groupIndex) =>
    group.questions.forEach((question, index) =>
      out.push({ group, question, id: questionId(paperId, n++), groupIndex, index }),
    ),
  );
  return out;
}

/** The stored form of a seeded answer. */
function seededAnswer(mode: number, qid: number, answer: NonNullable<SeedExam['answers']>[number][number]) {
  // The seed names options by position and the store holds ids: positions 0 and 2 of question
  // 300110 become '3001101,3001103'. The tests are against undefined because position 0 and a
  // judgement of 0 are real answers.
  switch (mode) {
    case 1:
      return answer.single === undefined ? undefined : { singleId: optionId(qid, answer.single) };
    case 2:
      return answer.multi === undefined
        ? undefined
        : { multiIdComma: answer.multi.map((p) => optionId(qid, p)).join(',') };
    case 3:
      return answer.judge === undefined ? undefined : { judgeAnswer: answer.judge };
    case 4:
      return answer.blank === undefined ? undefined : { blankAnswer: answer.blank };
    default:
      return answer.essay === undefined ? undefined : { essayAnswer: answer.essay };
  }
}

function minuteFloor(date: Date): Date {
  return new Date(Math.floor(date.getTime() / 60_000) * 60_000);
}

/**
 * Later calls return the same list, so saved answers, status and score stay on these objects.
 */
export function examineesOf(ctx: DemoContext, accountInfoId: number): Examinee[] {
  const state = examState(ctx.store);
  let list = state.byAccount.get(accountInfoId);
  if (list) return list;
  // Read once, so that all examinations of the account are placed from the same minute.
  const now = minuteFloor(ctx.settings.clock());
  list = seedExams.map((exam, i) => {
    const start = new Date(now.getTime() + exam.startsInMinutes * 60_000);
    const end = new Date(start.getTime() + exam.lengthMinutes * 60_000);
    // The paper id depends on the position in the seed only, so different accounts have the same
    // paper ids.
    const examPaperId = 3001 + i;
    const answers = new Map<number, Record<string, unknown>>();
    for (const q of questionsOf(examPaperId, exam.paper)) {
      const seeded = exam.answers?.[q.groupIndex]?.[q.index];
      const stored = seeded && seededAnswer(q.group.questionMode, q.id, seeded);
      // A question without a seeded answer gets no entry, and readers of the map must allow for
      // that.
      if (stored) answers.set(q.id, stored);
    }
    // A fixed window in the seed wins over the times counted from the clock.
    const examinee: Examinee = {
      examExamineeId: accountInfoId * 10 + i,
      accountInfoId,
      exam,
      examPaperId,
      startTime: exam.window?.[0] ?? companyTime(start),
      endTime: exam.window?.[1] ?? companyTime(end),
      status: exam.status,
      answers,
    };
    if (exam.totalScore !== undefined) examinee.totalScore = exam.totalScore;
    return examinee;
  });
  state.byAccount.set(accountInfoId, list);
  return list;
}

function recordOf(e: Examinee): Record<string, unknown> {
  const record: Record<string, unknown> = {
    examExamineeId: e.examExamineeId,
    examPaperId: e.examPaperId,
    accountInfoId: e.accountInfoId,
    examName: e.exam.examName,
    examType: e.exam.examType,
    examTypeText: e.exam.examTypeText,
    startTime: e.startTime,
    endTime: e.endTime,
    status: e.status,
    statusText: STATUS_TEXT[e.status],
  };
  // Compared with undefined, so a score of 0 is still sent.
  if (e.totalScore !== undefined) record.totalScore = e.totalScore;
  return record;
}

/** The paper as the examinee sees it: no right answers, only the answers saved so far. */
function paperOf(e: Examinee): Record<string, unknown>[] {
  const questions = questionsOf(e.examPaperId, e.exam.paper);
  return e.exam.paper.map((group, groupIndex) => ({
    questionMode: group.questionMode,
    questionModeText: group.questionModeText,
    records: questions
      .filter((q) => q.groupIndex === groupIndex)
      .map(({ question, id }) => {
        // The keys are picked one by one. Spreading the question would send its right answers
        // along.
        const record: Record<string, unknown> = {
          examQuestionId: id,
          questionContent: question.content,
          score: question.score,
        };
        if (group.questionMode === 1 || group.questionMode === 2) {
          // The option id goes out under a different key for single and multiple choice.
          const key = group.questionMode === 1 ? 'examQuestionSingleId' : 'examQuestionMultiId';
          record.optionLabel = (question.options ?? []).map((o, p) => ({
            optionLabel: o.label,
            optionContent: o.content,
            [key]: optionId(id, p),
          }));
        }
        // Only the number of blanks: one empty part per blank, never the right texts.
        if (group.questionMode === 4) record.correct = (question.blanks ?? ['']).map(() => '').join(',');
        // The saved answer is merged last under the key of its kind; a cleared one is an empty
        // object and adds nothing.
        Object.assign(record, e.answers.get(id) ?? {});
        return record;
      }),
  }));
}

function scoreOf(e: Examinee): number {
  let total = 0;
  for (const { group, question, id } of questionsOf(e.examPaperId, e.exam.paper)) {
    const answer = e.answers.get(id) ?? {};
    const right = question.right;
    switch (group.questionMode) {
      case 1:
        // The comparison is strict and works because saves and seed both store singleId as a
        // number.
        if (typeof right === 'number' && answer.singleId === optionId(id, right)) total += question.score;
        break;
      case 2: {
        // Both sides are made into sorted text, so the order of choosing does not matter. Marks
        // are given for the exact set only, nothing for a part of it.
        const wanted = Array.isArray(right) ? right.map((p) => String(optionId(id, p))).sort() : [];
        const given = String(answer.multiIdComma ?? '')
          .split(',')
          .filter((s) => s !== '')
          .sort();
        // Without the length test, a question that has no right options would give marks for an
        // empty answer.
        if (wanted.length > 0 && wanted.join(',') === given.join(',')) total += question.score;
        break;
      }
      case 3:
        if (answer.judgeAnswer === question.judge) total += question.score;
        break;
      case 4: {
        const blanks = question.blanks ?? [];
        const parts = String(answer.blankAnswer ?? '').split(',');
        // Each blank is compared with the part at the same position, after trimming what was
        // given. Marks are shared out: two hits of three blanks on a 6 point question give 4.
        const hits = blanks.filter((b, i) => (parts[i] ?? '').trim() === b).length;
        if (blanks.length > 0) total += (question.score * hits) / blanks.length;
        break;
      }
      default:
        // Essays are marked by hand later.
        break;
    }
  }
  // Rounded once, on the total, to one decimal: a single hit of three blanks worth 4 points gives
  // 1.3.
  return Math.round(total * 10) / 10;
}

type Refusal = { status: number; message: string };

/** The signed-in account's own examinee of a request, or why not. */
function ownExaminee(ctx: DemoContext, account: Account, source: unknown): Examinee | Refusal {
  const examineeId = intParam(source, 'examExamineeId');
  const paperId = intParam(source, 'examPaperId');
  if (examineeId === undefined || paperId === undefined) return { status: 400, message: '请求参数有误' };
  // The owner is worked out from the id, 10021 giving 1002, before any list is touched, so a
  // foreign id does not build or read another account's examinations.
  const owner = Math.floor(examineeId / 10);
  if (owner !== account.accountInfoId) return { status: 403, message: '无权操作该考试' };
  const examinee = examineesOf(ctx, owner).find((e) => e.examExamineeId === examineeId);
  // Both ids have to belong together; a right examinee with the paper id of another examination is
  // treated as not found.
  if (!examinee || examinee.examPaperId !== paperId) return { status: 404, message: '考试不存在' };
  return examinee;
}

function refuse(reply: FastifyReply, r: Refusal) {
  return reply.code(r.status).send(failure(r.message));
}

/**
 * The two types are told apart by the message key, so an Examinee must never be given a field of
 * that name.
 */
const isRefusal = (v: Examinee | Refusal): v is Refusal => 'message' in v;

/** The checked answer value of a save body, or a refusal. */
function answerOf(question: SeedQuestion, mode: number, qid: number, body: Record<string, unknown>) {
  // Only the key that belongs to this kind is read; others in the body are ignored. The result is
  // undefined for a refused value and an empty object for a cleared answer.
  const value = body[ANSWER_KEY[mode as keyof typeof ANSWER_KEY]];
  // Holds the options of this one question, so an option id of another question is refused.
  const optionIds = new Set((question.options ?? []).map((_, p) => optionId(qid, p)));
  switch (mode) {
    case 1:
      if (value === undefined || value === null) return {};
      return optionIds.has(Number(value)) ? { singleId: Number(value) } : undefined;
    case 2: {
      const ids = String(value ?? '')
        .split(',')
        .filter((s) => s !== '');
      // An empty list passes this test, so sending no options clears the answer by storing ''.
      return ids.every((s) => optionIds.has(Number(s))) ? { multiIdComma: ids.join(',') } : undefined;
    }
    case 3:
      // Takes the numbers 0 and 1 only. The text '1' is refused, and unlike the other kinds a
      // judgement cannot be cleared by leaving it out.
      return value === 0 || value === 1 ? { judgeAnswer: value } : undefined;
    case 4:
      if (value === null || value === undefined) return {};
      return typeof value === 'string' && value.length <= MAX_BLANK_ANSWER
        ? { blankAnswer: value }
        : undefined;
    default:
      if (value === null || value === undefined) return {};
      // Spreading counts whole code points, so a character stored as two units, such as many
      // emoji, counts once towards the 512.
      return typeof value === 'string' && [...value].length <= MAX_ESSAY ? { essayAnswer: value } : undefined;
  }
}

/** How late an answer or a hand-in sent at the end may arrive: the count-down hands in at zero. */
const IN_FLIGHT_MS = 60_000;

const register: RouteModule = (app, ctx) => {
  // With an end at 10:00:00, a request at 10:00:05 or at exactly 10:01:00 still counts and any
  // later one does not. An end that cannot be read as a time never closes the examination.
  const ended = (e: Examinee) => {
    const end = companyMoment(e.endTime);
    return end !== undefined && ctx.settings.clock().getTime() > end + IN_FLIGHT_MS;
  };

  app.get(EXAM_LIST_PATH, async (request: FastifyRequest, reply) => {
    const account = request.account!;
    const asked = intParam(request.query, 'accountInfoId');
    // A missing accountInfoId is refused as well, since undefined equals no account id.
    if (asked !== account.accountInfoId) return reply.code(403).send(failure('无权查看该考试列表'));
    return paged(examineesOf(ctx, account.accountInfoId).map(recordOf), request.query);
  });

  app.get(EXAM_PAPER_PATH, async (request, reply) => {
    const examinee = ownExaminee(ctx, request.account!, request.query);
    if (isRefusal(examinee)) return refuse(reply, examinee);
    return paperOf(examinee);
  });

  // A plain text reply, as the server writes a bare string.
  app.get(SYSTEM_TIME_PATH, async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send(companyTime(ctx.settings.clock())),
  );

  app.post(SAVE_ANSWER_PATH, async (request, reply) => {
    const body = asMap(request.body) ?? {};
    const examinee = ownExaminee(ctx, request.account!, body);
    if (isRefusal(examinee)) return refuse(reply, examinee);
    // Tested before the general check so that a handed-in paper gets its own message.
    if (examinee.status === '0') return reply.send(failure('试卷已提交，不能再作答'));
    if (examinee.status !== '2') return reply.send(failure('考试未在进行中'));
    // Needed besides the status, which stays '2' after the time has run out.
    if (ended(examinee)) return reply.send(failure('考试已结束，不能再作答'));
    const qid = intParam(body, 'examQuestionId');
    const found = questionsOf(examinee.examPaperId, examinee.exam.paper).find((q) => q.id === qid);
    const mode = intParam(body, 'questionMode');
    // The question is searched in this examinee's paper only, and the kind sent must be the kind
    // the question has there.
    if (!found || found.group.questionMode !== mode) return reply.code(400).send(failure('请求参数有误'));
    const answer = answerOf(found.question, found.group.questionMode, found.id, body);
    // Only undefined is refused here. The empty object of a cleared answer is truthy and goes on
    // to replace the earlier one.
    if (!answer) return reply.code(400).send(failure('答案格式有误'));
    examinee.answers.set(found.id, answer);
    return success('保存成功');
  });

  app.post(HAND_IN_PATH, async (request, reply) => {
    const body = asMap(request.body) ?? {};
    const examinee = ownExaminee(ctx, request.account!, body);
    if (isRefusal(examinee)) return refuse(reply, examinee);
    if (examinee.status === '0') return reply.send(failure('试卷已提交，请勿重复提交'));
    if (examinee.status !== '2') return reply.send(failure('考试未在进行中'));
    if (ended(examinee)) return reply.send(failure('考试已结束，不能再交卷'));
    // Nothing is awaited between the status checks and this line, so two hand-ins arriving
    // together cannot both be marked.
    examinee.status = '0';
    examinee.totalScore = scoreOf(examinee);
    return success('交卷成功');
  });
};

export default register;

/** Test arrangement: the account's examinee of the given status, made on first use. */
export function examineeWith(ctx: DemoContext, accountInfoId: number, status: string): Examinee | undefined {
  // Looks at the current status, so after a hand-in the examination that was running is found
  // under '0'.
  return examineesOf(ctx, accountInfoId).find((e) => e.status === status);
}
