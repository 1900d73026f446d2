import { useCallback, useRef, useState } from 'react';
import { promptOf, type PromptResult } from '../types/server_reply';
import { showToast } from './common';
import { errorReplyStatus } from './error_replies';
import { answerOverdue, sendFailureMessage } from './failure_message';
import { isMap } from './server_value';

export { NETWORK_MESSAGE } from './failure_message';
/** A refusal without a message of its own, or an error reply that carries no outcome. */
export const NO_OUTCOME_MESSAGE = '提交失败，请稍后重试';
/**
 * An answer that cannot be read (a body cut short, a shape of no write), or none in time: the
 * server may well have done the write, so it is never called a failure.
 */
export const UNKNOWN_OUTCOME_MESSAGE = '提交结果未知，请查看记录';

export type SubmitOutcome<T> =
  /** "SUCCESS": the only outcome that runs the page's next step. */
  | { readonly status: 'success'; readonly reply: T; readonly prompt: PromptResult }
  /** Answered but not done; the user has been told why. */
  | { readonly status: 'refused'; readonly prompt: PromptResult | undefined }
  /**
   * The write may have been done: an answer that does not say, or none in time (`reply`
   * undefined). The user has been told so.
   */
  | { readonly status: 'unknown'; readonly reply: T | undefined }
  /** Nothing went out: a tap while a send runs, or the same POST within 2 s. */
  | { readonly status: 'notSent' }
  /** No answer came, and the write surely never reached the server (no connection). */
  | { readonly status: 'noAnswer'; readonly error: unknown };

/**
 * What a write says besides the rules that always hold: a failure is always told (no answer,
 * a refusal, an error reply), and an answer that cannot be read is told as an unknown outcome.
 * These keys only choose the words, and whether a success speaks.
 */
export interface SubmitMessages {
  /** Shown when no answer came; default `NETWORK_MESSAGE` (a gateway's error page: the server's). */
  readonly noAnswer?: string;
  /** Shown for the repeated-POST null; default: nothing. */
  readonly repeated?: string;
  /**
   * Shown for a refusal without a message and for an error reply without an outcome; default
   * `NO_OUTCOME_MESSAGE`.
   */
  readonly noOutcome?: string;
  /** Shown for an answer that cannot be read, or none in time; default `UNKNOWN_OUTCOME_MESSAGE`. */
  readonly unknown?: string;
  /** Shows the success's `promptMsg` too; default false (the next step speaks for itself). */
  readonly toastSuccess?: boolean;
  /**
   * Only a reply that holds the key "promptMsg" itself carries an outcome, whatever its
   * "promptType" (the contract writes); any other answer is no outcome; default false.
   */
  readonly needsMessage?: boolean;
  /** With `needsMessage`: shown, as a refusal, for a map without the key "promptMsg". */
  readonly withoutMessage?: string;
  /** Any answer but an error reply counts as done, unread (a code request); default false. */
  readonly anyAnswer?: boolean;
  /**
   * One fixed text for every refusal, in place of the server's message; default none.
   */
  readonly refused?: string;
  /**
   * Only a reply whose `promptCode` is this text counts as done, whatever its "promptType"
   * (the appraisal batch submits); default none: "SUCCESS" decides.
   */
  readonly successCode?: string;
  /**
   * The caller tells every outcome itself, from the outcome returned (a save whose failure is
   * told before the step it holds up); nothing is shown here. Default false.
   */
  readonly callerTells?: boolean;
}

/** A success's `promptMsg` is shown too. */
export const PROMPT_ALWAYS: SubmitMessages = { toastSuccess: true };

/** The outcome an answer that is not examined counts as. */
const ANSWERED: PromptResult = { promptType: 'SUCCESS', promptMsg: '' };

function holdsMessage(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && 'promptMsg' in reply;
}

/**
 * Sends a form and tells the user what came of it. `send` resolves with the reply body (error
 * replies resolve as bodies too) or null for the repeated POST the HTTP layer did not send.
 * Nothing here touches the form: a refusal or a failure leaves every typed value in place.
 */
export async function submitForm<T>(
  send: () => Promise<T | null>,
  messages: SubmitMessages = {},
): Promise<SubmitOutcome<T>> {
  const say = (text: string | undefined): void => {
    if (text && !messages.callerTells) showToast(text);
  };
  let reply: T | null;
  try {
    reply = await send();
  } catch (error) {
    // Gone out without an answer in time: a second write could do it twice.
    if (answerOverdue(error)) {
      say(messages.unknown ?? UNKNOWN_OUTCOME_MESSAGE);
      return { status: 'unknown', reply: undefined };
    }
    say(messages.noAnswer ?? sendFailureMessage(error));
    return { status: 'noAnswer', error };
  }
  if (reply === null) {
    say(messages.repeated);
    return { status: 'notSent' };
  }
  // An error reply (a status of 400 or more with a body) is never a write that was done.
  const errorReply = errorReplyStatus(reply) !== undefined;
  if (messages.anyAnswer && !errorReply) return { status: 'success', reply, prompt: ANSWERED };
  const prompt = messages.needsMessage && !holdsMessage(reply) ? undefined : promptOf(reply);
  const done =
    messages.successCode === undefined
      ? prompt?.promptType === 'SUCCESS'
      : prompt?.promptCode === messages.successCode;
  if (prompt && done && !errorReply) {
    if (messages.toastSuccess) say(prompt.promptMsg);
    return { status: 'success', reply, prompt };
  }
  const noOutcome = messages.noOutcome ?? NO_OUTCOME_MESSAGE;
  if (prompt === undefined && !errorReply) {
    if (messages.needsMessage && messages.withoutMessage !== undefined && isMap(reply)) {
      say(messages.withoutMessage);
      return { status: 'refused', prompt };
    }
    say(messages.unknown ?? UNKNOWN_OUTCOME_MESSAGE);
    return { status: 'unknown', reply };
  }
  say(messages.refused ?? (prompt?.promptMsg || noOutcome));
  return { status: 'refused', prompt };
}

/**
 * True when the write was done or may have been (its answer could not be read): a list then
 * shows its rows as the server holds them again.
 */
export function mayBeDone(outcome: SubmitOutcome<unknown>): boolean {
  return outcome.status === 'success' || outcome.status === 'unknown';
}

export interface Submitter {
  /** True while a send (and its success step) runs; `SubmitButton` shows it. */
  readonly busy: boolean;
  /**
   * Runs `submitForm`, then `onSuccess` on "SUCCESS" only. A call while another runs sends
   * nothing and resolves "notSent".
   */
  readonly submit: <T>(
    send: () => Promise<T | null>,
    onSuccess?: (reply: T, prompt: PromptResult) => void | Promise<void>,
    messages?: SubmitMessages,
  ) => Promise<SubmitOutcome<T>>;
}

export interface SubmitOptions {
  /**
   * Reloads the record the page's writes change; run after a write whose outcome is unknown, so
   * the page shows the record as the server holds it (a decision already taken, say).
   */
  readonly recheck?: () => void;
  /**
   * A new form's look-up of the record its last write would have made: true when the server
   * holds it, false when not; it rejects when the server could not tell. Run after a write whose
   * outcome is unknown; until it has told, the next write looks again before it sends.
   */
  readonly findSaved?: () => Promise<boolean>;
  /** What a new form does once `findSaved` found its record: as after a save (leave the form). */
  readonly onFound?: () => void | Promise<void>;
}

/** A form's one way to send itself: one send at a time, with its busy state. */
export function useSubmit(options: SubmitOptions = {}): Submitter {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const current = useRef(options);
  current.current = options;
  // A new form's last write may have made its record, and the server has not told yet.
  const unsettled = useRef(false);

  const submit = useCallback(
    async <T>(
      send: () => Promise<T | null>,
      onSuccess?: (reply: T, prompt: PromptResult) => void | Promise<void>,
      messages?: SubmitMessages,
    ): Promise<SubmitOutcome<T>> => {
      if (running.current) return { status: 'notSent' };
      running.current = true;
      setBusy(true);
      /** Whether the last write's record is on the server; undefined while it cannot tell. */
      const lookUp = async (): Promise<boolean | undefined> => {
        const { findSaved, onFound } = current.current;
        if (!findSaved) return false;
        let found: boolean;
        try {
          found = await findSaved();
        } catch {
          unsettled.current = true;
          return undefined;
        }
        unsettled.current = false;
        if (found) await onFound?.();
        return found;
      };
      try {
        // What the server holds first: a record that a write of unknown outcome made is not made twice.
        if (unsettled.current) {
          const found = await lookUp();
          if (found === undefined) showToast(UNKNOWN_OUTCOME_MESSAGE);
          if (found !== false) return { status: 'unknown', reply: undefined };
        }
        const outcome = await submitForm(send, messages);
        if (outcome.status === 'success') await onSuccess?.(outcome.reply, outcome.prompt);
        else if (outcome.status === 'unknown') {
          current.current.recheck?.();
          await lookUp();
        }
        return outcome;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [],
  );

  return { busy, submit };
}
