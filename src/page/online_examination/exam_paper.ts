import { mapsOf, numberText, textOf, type ServerMap } from '../../common/server_value';
import type { ExamRecord } from './exam_record';

// The examination paper as the server sends it, answered in place: the answering page changes
// the answer keys of its own copy's questions, and saves are built from them.

/** One question kind of the paper with its questions ("questionMode", "questionModeText", "records"). */
export type ExamQuestionGroup = ServerMap;
/** One question; its answer keys change as the examinee answers. */
export type ExamQuestion = ServerMap;
/** One option of a choice question. */
export type ExamOption = ServerMap;
export type Paper = readonly ExamQuestionGroup[];

export const SINGLE = 1;
export const MULTI = 2;
export const JUDGE = 3;
export const BLANK = 4;
export const ESSAY = 5;

/** Where the answering page stands: a group's position and a question's position in it, from 0. */
export interface Cursor {
  readonly group: number;
  readonly index: number;
}

export function modeOf(group: ExamQuestionGroup | undefined): number {
  return Number(numberText(group, 'questionMode'));
}

export function questionsOf(group: ExamQuestionGroup | undefined): ExamQuestion[] {
  return mapsOf(group?.records);
}

export function questionAt(paper: Paper, cursor: Cursor): ExamQuestion | undefined {
  return questionsOf(paper[cursor.group])[cursor.index];
}

/** The first question of the first group that has one. */
export function firstCursor(paper: Paper): Cursor | undefined {
  const group = paper.findIndex((g) => questionsOf(g).length > 0);
  return group < 0 ? undefined : { group, index: 0 };
}

/** The question after the cursor: in its group, else the first of the next group that has questions. */
export function nextCursor(paper: Paper, cursor: Cursor): Cursor | undefined {
  if (cursor.index + 1 < questionsOf(paper[cursor.group]).length)
    return { group: cursor.group, index: cursor.index + 1 };
  for (let g = cursor.group + 1; g < paper.length; g++)
    if (questionsOf(paper[g]).length > 0) return { group: g, index: 0 };
  return undefined;
}

/** The question before the cursor: in its group, else the last of the previous group that has questions. */
export function previousCursor(paper: Paper, cursor: Cursor): Cursor | undefined {
  if (cursor.index > 0) return { group: cursor.group, index: cursor.index - 1 };
  for (let g = cursor.group - 1; g >= 0; g--) {
    const count = questionsOf(paper[g]).length;
    if (count > 0) return { group: g, index: count - 1 };
  }
  return undefined;
}

/** A card position ("question/group", both from 0) as a cursor of this paper; undefined when it names none. */
export function cursorOfPosition(paper: Paper, position: string): Cursor | undefined {
  const match = /^(\d+)\/(\d+)$/.exec(position);
  if (!match) return undefined;
  const cursor = { group: Number(match[2]), index: Number(match[1]) };
  return questionAt(paper, cursor) ? cursor : undefined;
}

export function positionText(cursor: Cursor): string {
  return `${cursor.index}/${cursor.group}`;
}

const partsOf = (value: unknown): string[] => {
  const text = textOf(value);
  return text === '' ? [] : text.split(',');
};

/** Options of a choice question, in display order. */
export function optionsOf(question: ExamQuestion): ExamOption[] {
  return mapsOf(question.optionLabel);
}

export function isMarked(mode: number, question: ExamQuestion, option: ExamOption): boolean {
  if (mode === SINGLE) {
    const chosen = numberText(question, 'singleId');
    return chosen !== '' && numberText(option, 'examQuestionSingleId') === chosen;
  }
  const id = numberText(option, 'examQuestionMultiId');
  return id !== '' && partsOf(question.multiIdComma).includes(id);
}

export function answerSingle(question: ExamQuestion, option: ExamOption): void {
  question.singleId = option.examQuestionSingleId;
}

/** Ticks an unticked option (after those ticked before) or unticks a ticked one. */
export function answerMulti(question: ExamQuestion, option: ExamOption): void {
  const id = numberText(option, 'examQuestionMultiId');
  const parts = partsOf(question.multiIdComma);
  if (parts.includes(id)) question.multiIdComma = parts.filter((p) => p !== id).join(',');
  else question.multiIdComma = parts.length === 0 ? id : [...parts, id].join(',');
}

export function answerJudge(question: ExamQuestion, value: 0 | 1): void {
  question.judgeAnswer = value;
}

/** The number of blanks: the parts of "correct" (at least one). */
export function blankCount(question: ExamQuestion): number {
  return Math.max(1, textOf(question.correct).split(',').length);
}

/** A stored "null" is the server's way of writing no answer; typed text never is. */
const nothingStored = (text: string) => text === '' || text === 'null';

/** The lists the examinee typed into, by question: they stand for the stored answer from then on. */
const typedLists = new WeakMap<ExamQuestion, string[]>();

/** One entry per blank: what was typed, else the stored parts, else empty entries. */
export function blankAnswerList(question: ExamQuestion): string[] {
  const typed = typedLists.get(question);
  if (typed) return typed;
  const stored = textOf(question.blankAnswer);
  if (!nothingStored(stored)) return stored.split(',');
  return Array.from({ length: blankCount(question) }, () => '');
}

/** Writes one blank's text into the list and the question's joined "blankAnswer". */
export function answerBlank(question: ExamQuestion, list: string[], position: number, text: string): void {
  list[position] = text;
  typedLists.set(question, list);
  question.blankAnswer = Array.from(list, (entry) => entry ?? '').join(',');
}

export function answerEssay(question: ExamQuestion, text: string): void {
  question.essayAnswer = text;
}

/**
 * The save of a question's answer, built before the cursor moves; undefined for a true/false
 * question not answered yet, which is not saved.
 */
export function answerBody(
  record: ExamRecord,
  group: ExamQuestionGroup,
  question: ExamQuestion,
): Record<string, unknown> | undefined {
  const body: Record<string, unknown> = {
    examExamineeId: record.examExamineeId,
    examPaperId: record.examPaperId,
    questionMode: group.questionMode,
    examQuestionId: question.examQuestionId,
  };
  const mode = modeOf(group);
  switch (mode) {
    case SINGLE: {
      const chosen = optionsOf(question).find((o) => isMarked(SINGLE, question, o));
      if (chosen) body.singleId = chosen.examQuestionSingleId;
      return body;
    }
    case MULTI:
      body.multiIdComma = optionsOf(question)
        .filter((o) => isMarked(MULTI, question, o))
        .map((o) => numberText(o, 'examQuestionMultiId'))
        .join(',');
      return body;
    case JUDGE:
      if (question.judgeAnswer === undefined || question.judgeAnswer === null) return undefined;
      body.judgeAnswer = question.judgeAnswer;
      return body;
    case BLANK:
      body.blankAnswer = question.blankAnswer ?? null;
      return body;
    case ESSAY:
      body.essayAnswer = question.essayAnswer ?? null;
      return body;
    default:
      return undefined;
  }
}

const given = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== '';

/**
 * Whether the card marks a question answered, whatever its kind: a chosen option, a true/false
 * answer (0 too), a blank answer with at least one part filled in, or an essay text.
 */
export function isAnswered(question: ExamQuestion): boolean {
  if (given(question.singleId) || given(question.multiIdComma) || given(question.essayAnswer)) return true;
  const judge = question.judgeAnswer;
  if (judge !== undefined && judge !== null && judge !== '') return true;
  const blank = question.blankAnswer;
  if (!given(blank)) return false;
  const text = textOf(blank);
  return !nothingStored(text) && text.split(',').some((part) => part !== '');
}
