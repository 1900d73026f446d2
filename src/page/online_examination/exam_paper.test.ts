/*
 * Checks the paper functions on small literal questions, with no page or server behind them. The
 * two tables cover what answerBody sends for each question kind and which stored values isAnswered
 * counts as an answer. The answering tests change one question object in place through the answer
 * functions, then read it back through optionsOf, isMarked, blankAnswerList or answerBody, so the
 * order of calls inside a test matters. The cursor tests walk a paper of three groups whose middle
 * one has no records.
 */
import { describe, expect, it } from 'vitest';
import {
  answerBlank,
  answerBody,
  answerJudge,
  answerMulti,
  answerSingle,
  blankAnswerList,
  cursorOfPosition,
  firstCursor,
  isAnswered,
  isMarked,
  nextCursor,
  optionsOf,
  previousCursor,
  type Cursor,
  type ExamQuestion,
} from './exam_paper';

/**
 * endTime is here to be left out: answerBody copies just the two ids from the record, and toEqual
 * against KEYS would fail if the whole row were spread into the body.
 */
const ROW = { examExamineeId: 10010, examPaperId: 3001, endTime: '2021-06-01 10:30:00' };
const KEYS = { examExamineeId: 10010, examPaperId: 3001 };

/**
 * The id's key differs between single and multiple choice, so the caller passes it in. The ids are
 * numbers, while multiIdComma holds text, so '13,11' matches 13 and 11 only because isMarked
 * compares them as text.
 */
const options = (key: string) => [
  { optionLabel: 'A', optionContent: '甲', [key]: 11 },
  { optionLabel: 'B', optionContent: '乙', [key]: 12 },
  { optionLabel: 'C', optionContent: '丙', [key]: 13 },
];

describe('the save of the answer on screen', () => {
  it.each<[string, number, ExamQuestion, Record<string, unknown> | undefined]>([
    ['a chosen option', 1, { singleId: 12, optionLabel: options('examQuestionSingleId') }, { singleId: 12 }],
    // No option matches: the key is left out.
    ['no choice', 1, { optionLabel: options('examQuestionSingleId') }, {}],
    ['a stale choice', 1, { singleId: 99, optionLabel: options('examQuestionSingleId') }, {}],
    // In option order, whatever the order of ticking.
    [
      'two ticks',
      2,
      { multiIdComma: '13,11', optionLabel: options('examQuestionMultiId') },
      { multiIdComma: '11,13' },
    ],
    ['no tick', 2, { optionLabel: options('examQuestionMultiId') }, { multiIdComma: '' }],
    ['错误', 3, { judgeAnswer: 0 }, { judgeAnswer: 0 }],
    ['正确', 3, { judgeAnswer: 1 }, { judgeAnswer: 1 }],
    ['an unanswered true/false', 3, { judgeAnswer: null }, undefined],
    ['blanks', 4, { blankAnswer: ',b,' }, { blankAnswer: ',b,' }],
    ['no blanks', 4, {}, { blankAnswer: null }],
    ['an essay', 5, { essayAnswer: '答' }, { essayAnswer: '答' }],
    ['no essay', 5, {}, { essayAnswer: null }],
  ])('%s (kind %d)', (_, mode, question, kindPart) => {
    const body = answerBody(ROW, { questionMode: mode }, { examQuestionId: 7, ...question });
    // An undefined kindPart makes the whole expected body undefined, meaning nothing is saved. An
    // empty object is truthy, so the rows without a valid choice still expect a body with the four
    // common keys.
    expect(body).toEqual(kindPart && { ...KEYS, questionMode: mode, examQuestionId: 7, ...kindPart });
  });
});

describe('answering', () => {
  it('ticks multiple-choice options in the order chosen and unticks one, keeping the others in order', () => {
    const question: ExamQuestion = { optionLabel: options('examQuestionMultiId') };
    const [a, b, c] = optionsOf(question);
    // Ticking 12, then 11, then 13 appends each id at the end, which gives '12,11,13' rather than
    // option order.
    answerMulti(question, b);
    answerMulti(question, a);
    answerMulti(question, c);
    expect(question.multiIdComma).toBe('12,11,13');
    // 11 is already in the list, so this call filters it out and leaves '12,13' without moving the
    // other two.
    answerMulti(question, a);
    expect(question.multiIdComma).toBe('12,13');
    expect([a, b, c].map((o) => isMarked(2, question, o))).toEqual([false, true, true]);
    // The body lists them in option order.
    expect(answerBody(ROW, { questionMode: 2 }, question)?.multiIdComma).toBe('12,13');
  });

  it('keeps a single choice on a second tap of the same option', () => {
    const question: ExamQuestion = { optionLabel: options('examQuestionSingleId') };
    const [, b] = optionsOf(question);
    answerSingle(question, b);
    // answerSingle assigns the id instead of toggling it, so the second tap writes 12 again and B
    // stays marked.
    answerSingle(question, b);
    expect(optionsOf(question).map((o) => isMarked(1, question, o))).toEqual([false, true, false]);
    answerJudge(question, 0);
    // 0 is a real answer here, so the check is for the exact value and not for truthiness.
    expect(question.judgeAnswer).toBe(0);
  });

  it('joins the blanks with one part each, empty ones included', () => {
    // Two commas split into three parts, so the question has three blanks although each part is
    // empty.
    const question: ExamQuestion = { correct: ',,' };
    const list = blankAnswerList(question);
    expect(list).toEqual(['', '', '']);
    // The list is changed in place and joined again in full: ['', '预防', ''] becomes ',预防,', which
    // keeps each text at its blank's position.
    answerBlank(question, list, 1, '预防');
    expect(question.blankAnswer).toBe(',预防,');
    // A stored answer with fewer parts than blanks leaves the rest empty.
    expect(blankAnswerList({ correct: ',', blankAnswer: '119' })).toEqual(['119']);
    // A stored 'null' is not split into parts. The list is sized from "correct" instead, where one
    // comma means two blanks.
    expect(blankAnswerList({ correct: ',', blankAnswer: 'null' })).toEqual(['', '']);
    // Splitting an empty text still yields one part, so a question always offers at least one
    // blank.
    expect(blankAnswerList({ correct: '' })).toEqual(['']);
  });

  it('keeps typed text as typed, "null" too, while a stored "null" still counts as nothing', () => {
    const question: ExamQuestion = { correct: ',', blankAnswer: 'null' };
    const list = blankAnswerList(question);
    expect(list).toEqual(['', '']);
    for (const typed of ['n', 'nu', 'nul', 'null', 'nulla']) {
      answerBlank(question, list, 0, typed);
      // From the first answerBlank on, blankAnswerList returns the typed list itself and no longer
      // reads the stored text, so an entry that passes through 'null' while being typed is not
      // cleared.
      expect(blankAnswerList(question)).toEqual([typed, '']);
    }
    answerBlank(question, list, 0, 'null');
    answerBlank(question, list, 1, 'null');
    expect(question.blankAnswer).toBe('null,null');
    expect(blankAnswerList(question)).toEqual(['null', 'null']);
    // The body takes blankAnswer as it stands, so typed 'null' entries are sent unchanged.
    expect(answerBody(ROW, { questionMode: 4 }, question)?.blankAnswer).toBe('null,null');
  });
});

describe('the answer card marks', () => {
  it.each<[ExamQuestion, boolean]>([
    [{ singleId: 12 }, true],
    [{ singleId: 0 }, false],
    [{ singleId: null }, false],
    [{ multiIdComma: '11' }, true],
    [{ multiIdComma: '' }, false],
    [{ judgeAnswer: 0 }, true],
    [{ judgeAnswer: 1 }, true],
    [{ judgeAnswer: '' }, false],
    [{ blankAnswer: '119,' }, true],
    [{ blankAnswer: ',' }, false],
    [{ blankAnswer: ',,' }, false],
    [{ blankAnswer: 'null' }, false],
    [{ blankAnswer: '' }, false],
    [{ essayAnswer: '答' }, true],
    [{ essayAnswer: '' }, false],
    [{}, false],
  ])('%j answered: %s', (question, answered) => {
    // isAnswered is given no question kind and looks at every answer key, so the meaning of 0
    // depends on the key: singleId 0 is no choice, while judgeAnswer 0 is an answer.
    expect(isAnswered(question)).toBe(answered);
  });
});

describe('moving through the paper', () => {
  const paper = [
    { questionMode: 1, records: [{}, {}] },
    { questionMode: 2 },
    { questionMode: 3, records: [{}] },
  ];
  // Takes the group first, whereas a card position text puts the question first.
  const at = (group: number, index: number): Cursor => ({ group, index });

  it('steps across groups both ways, over a group without questions, and stops at both ends', () => {
    expect(firstCursor(paper)).toEqual(at(0, 0));
    expect(previousCursor(paper, at(0, 0))).toBeUndefined();
    expect(nextCursor(paper, at(0, 0))).toEqual(at(0, 1));
    // Group 1 has no records and counts as empty, so the step from the last question of group 0
    // lands in group 2.
    expect(nextCursor(paper, at(0, 1))).toEqual(at(2, 0));
    // Going back enters a group at its last question: group 0 has two, hence index 1.
    expect(previousCursor(paper, at(2, 0))).toEqual(at(0, 1));
    expect(nextCursor(paper, at(2, 0))).toBeUndefined();
  });

  it('reads a card position as question/group and refuses one that names no question', () => {
    expect(cursorOfPosition(paper, '1/0')).toEqual(at(0, 1));
    expect(cursorOfPosition(paper, '0/2')).toEqual(at(2, 0));
    // The text is well formed, but group 1 holds no question 0, so the lookup fails. 'x' below
    // already fails the pattern.
    expect(cursorOfPosition(paper, '0/1')).toBeUndefined();
    expect(cursorOfPosition(paper, 'x')).toBeUndefined();
  });

  it('has one question that is first and last at once', () => {
    const one = [{ questionMode: 5, records: [{}] }];
    expect(nextCursor(one, at(0, 0))).toBeUndefined();
    expect(previousCursor(one, at(0, 0))).toBeUndefined();
  });
});
