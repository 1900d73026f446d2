import { showToast } from '../../common/common';
import { sendFailureMessage } from '../../common/failure_message';
import { numberText } from '../../common/server_value';
import {
  NO_OUTCOME_MESSAGE,
  UNKNOWN_OUTCOME_MESSAGE,
  submitForm,
  type SubmitMessages,
  type SubmitOutcome,
} from '../../common/submit_flow';
import type { AppNavigator } from '../../navigator/navigator_context';
import { REPEAT_POST_WINDOW_MS } from '../../util/http_util';
import type { ExamRecord } from './exam_record';
import { handIn, saveAnswer } from './online_examination_api';

// One opening of an examination paper: the answer saves it sent and whether each was kept, and
// its one hand-in. The answering page owns it; the answer card it opens hands in through it.

/** Saves tell the user nothing by themselves: a failure is told before the hand-in it holds up. */
const SILENT: SubmitMessages = { callerTells: true };

/** A little past the guard's window, so the resend is surely let through. */
const RESEND_AFTER_MS = REPEAT_POST_WINDOW_MS + 50;

/**
 * Sends through the write flow. The HTTP layer's null for the same POST within 2 s is no
 * answer: the same body goes again once that window is over, while it is still wanted.
 */
async function sendAnswered<T>(
  send: () => Promise<T | null>,
  messages: SubmitMessages,
  wanted: () => boolean,
): Promise<SubmitOutcome<T>> {
  for (;;) {
    const outcome = await submitForm(send, messages);
    if (outcome.status !== 'notSent' || !wanted()) return outcome;
    await new Promise((resolve) => setTimeout(resolve, RESEND_AFTER_MS));
    if (!wanted()) return outcome;
  }
}

function failureText(outcome: SubmitOutcome<unknown>): string {
  switch (outcome.status) {
    case 'refused':
      return outcome.prompt?.promptMsg || NO_OUTCOME_MESSAGE;
    case 'noAnswer':
      return sendFailureMessage(outcome.error);
    case 'unknown':
      return UNKNOWN_OUTCOME_MESSAGE;
    default:
      return NO_OUTCOME_MESSAGE;
  }
}

/** A failed save's words: the answer is not on the server, whatever the cause. */
function notSavedText(outcome: SubmitOutcome<unknown>): string {
  return `答案未保存：${failureText(outcome)}`;
}

interface PendingSave {
  readonly body: Readonly<Record<string, unknown>>;
  sending: boolean;
  /** What the user reads when this save still fails at the hand-in. */
  failure: string | undefined;
}

/** The examination pages: they close together, down to the list. */
const EXAM_PAGES: ReadonlySet<string> = new Set([
  'onlineExaminationBegin',
  'onlineExaminationTesting',
  'answerCard',
]);

/**
 * Closes the examination's pages, and every dialog over them, back to the page below the start
 * page (the list). Nothing closes when the page `anchorKey` is gone already.
 */
export function closeToList(navigator: AppNavigator, anchorKey: number): void {
  const entries = navigator.entries;
  const at = entries.findIndex((e) => e.key === anchorKey);
  if (at < 0) return;
  let from = at;
  while (from > 1 && EXAM_PAGES.has(entries[from - 1].settings.name ?? '')) from--;
  const keep = entries[from - 1];
  if (keep) navigator.popUntil((e) => e.key === keep.key);
}

export class ExamSession {
  /** The latest save of each question that the server has not kept yet, by question id. */
  private readonly unsaved = new Map<string, PendingSave>();
  private readonly sends = new Set<Promise<void>>();
  private running = false;
  private done = false;

  constructor(
    readonly record: ExamRecord,
    /** The page whose presence the hand-in's closing needs. */
    readonly anchorKey: number,
  ) {}

  /** A hand-in is on its way (its saves, its delay or its request). */
  get handingIn(): boolean {
    return this.running;
  }

  get handedIn(): boolean {
    return this.done;
  }

  /** Sends a question's answer; it stands in for any earlier save of that question. */
  save(body: Readonly<Record<string, unknown>>): void {
    if (this.done) return;
    const pending: PendingSave = { body, sending: false, failure: undefined };
    this.unsaved.set(numberText(body, 'examQuestionId'), pending);
    this.send(pending);
  }

  /** Sends again every save the server did not keep. */
  retryFailed(): void {
    for (const pending of this.unsaved.values()) if (!pending.sending) this.send(pending);
  }

  /**
   * Sends the failed saves again and waits until every save of this opening has been answered.
   * Resolves with the message of one the server still did not keep, or undefined when all were.
   */
  async settle(): Promise<string | undefined> {
    this.retryFailed();
    while (this.sends.size > 0) await Promise.allSettled([...this.sends]);
    for (const pending of this.unsaved.values()) if (pending.failure !== undefined) return pending.failure;
    return undefined;
  }

  /**
   * The one hand-in of this opening; a call while one runs, or after it succeeded, does nothing
   * and resolves undefined. `first` runs inside it (the time-out saves the answer on screen and
   * waits); then every save must have been kept, or nothing is handed in. Only "SUCCESS" runs
   * `onSuccess` and closes the pages. Resolves "done", or the failure's message, which the user
   * has been told unless `silent`.
   */
  async handIn(
    navigator: AppNavigator,
    options: { first?: () => Promise<void>; onSuccess?: () => void; silent?: boolean } = {},
  ): Promise<'done' | string | undefined> {
    if (this.running || this.done) return undefined;
    this.running = true;
    try {
      await options.first?.();
      const failed = await this.settle();
      if (failed !== undefined) {
        if (!options.silent) showToast(failed);
        return failed;
      }
      const outcome = await sendAnswered(
        () => handIn(this.record),
        options.silent ? SILENT : {},
        () => true,
      );
      if (outcome.status !== 'success') return failureText(outcome);
      this.done = true;
      options.onSuccess?.();
      closeToList(navigator, this.anchorKey);
      return 'done';
    } finally {
      this.running = false;
    }
  }

  private send(pending: PendingSave): void {
    pending.sending = true;
    pending.failure = undefined;
    const key = numberText(pending.body, 'examQuestionId');
    const current = () => this.unsaved.get(key) === pending;
    const sent = sendAnswered(() => saveAnswer(pending.body), SILENT, current).then((outcome) => {
      pending.sending = false;
      if (!current()) return;
      if (outcome.status === 'success') this.unsaved.delete(key);
      else {
        pending.failure = notSavedText(outcome);
        // Told at once: after a back the page is gone and nothing else would say so.
        showToast(pending.failure);
      }
    });
    this.sends.add(sent);
    void sent.finally(() => this.sends.delete(sent));
  }
}

const sessions = new Map<string, ExamSession>();

/** Makes the answering page's session the one its answer card hands in through; returns the undo. */
export function registerSession(session: ExamSession): () => void {
  const key = numberText(session.record, 'examExamineeId');
  sessions.set(key, session);
  return () => {
    if (sessions.get(key) === session) sessions.delete(key);
  };
}

/** The session of the answering page below a card, or one of the card's own. */
export function sessionFor(record: ExamRecord, anchorKey: number): ExamSession {
  return sessions.get(numberText(record, 'examExamineeId')) ?? new ExamSession(record, anchorKey);
}
