import { useCallback, useRef, useState } from 'react';
import { promptOf, type PromptResult } from '../types/server_reply';
import { showToast } from './common';
import { sendFailureMessage } from './failure_message';
import { isMap } from './server_value';

export { NETWORK_MESSAGE } from './failure_message';
/** A reply that carries no outcome at all (an error page of a proxy, say). */
export const NO_OUTCOME_MESSAGE = '提交失败，请稍后重试';

export type SubmitOutcome<T> =
  /** "SUCCESS": the only outcome that runs the page's next step. */
  | { readonly status: 'success'; readonly reply: T; readonly prompt: PromptResult }
  /** Answered but not done; the user has been told why. */
  | { readonly status: 'refused'; readonly prompt: PromptResult | undefined }
  /** Nothing went out: a tap while a send runs, or the same POST within 2 s. */
  | { readonly status: 'notSent' }
  /** Sent but no answer came. */
  | { readonly status: 'noAnswer'; readonly error: unknown };

export interface SubmitMessages {
  /** Shown when no answer came; default `NETWORK_MESSAGE`; null says nothing. */
  readonly noAnswer?: string | null;
  /** Shown for the repeated-POST null; default: nothing. */
  readonly repeated?: string;
  /**
   * Shown for a refusal without a message and for a reply without an outcome; default
   * `NO_OUTCOME_MESSAGE`; null says nothing.
   */
  readonly noOutcome?: string | null;
  /** Shows the success's `promptMsg` too; default false (the next step speaks for itself). */
  readonly toastSuccess?: boolean;
  /** False: a refusal says nothing, not even its `promptMsg`; default true. */
  readonly toastRefusal?: boolean;
  /**
   * Only a reply that holds the key "promptMsg" itself carries an outcome, whatever its
   * "promptType" (the contract writes): another map says nothing, while a reply that is no map
   * at all (a body cut short) is told as no outcome; default false.
   */
  readonly needsMessage?: boolean;
  /** With `needsMessage`: shown for any reply without the key "promptMsg"; default: as above. */
  readonly withoutMessage?: string;
  /** The reply is not examined: any answer counts as done (a code request); default false. */
  readonly anyAnswer?: boolean;
  /**
   * One fixed text for every answer that is not "SUCCESS", refusals and replies without an
   * outcome alike, in place of the server's message; default none.
   */
  readonly refused?: string;
  /**
   * Only a reply whose `promptCode` is this text counts as done, whatever its "promptType"
   * (the appraisal batch submits); default none: "SUCCESS" decides.
   */
  readonly successCode?: string;
}

/** Only the server's own `promptMsg` is shown: no answer and a reply without an outcome say nothing. */
export const PROMPTS_ONLY: SubmitMessages = { noAnswer: null, noOutcome: null };

/** As `PROMPTS_ONLY`, and a success's `promptMsg` is shown too. */
export const PROMPT_ALWAYS: SubmitMessages = { ...PROMPTS_ONLY, toastSuccess: true };

/** The outcome an answer that is not examined counts as. */
const ANSWERED: PromptResult = { promptType: 'SUCCESS', promptMsg: '' };

function holdsMessage(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && 'promptMsg' in reply;
}

function say(text: string | null | undefined): void {
  if (text) showToast(text);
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
  let reply: T | null;
  try {
    reply = await send();
  } catch (error) {
    say(messages.noAnswer === undefined ? sendFailureMessage(error) : messages.noAnswer);
    return { status: 'noAnswer', error };
  }
  if (reply === null) {
    say(messages.repeated);
    return { status: 'notSent' };
  }
  if (messages.anyAnswer) return { status: 'success', reply, prompt: ANSWERED };
  const prompt = messages.needsMessage && !holdsMessage(reply) ? undefined : promptOf(reply);
  const done =
    messages.successCode === undefined
      ? prompt?.promptType === 'SUCCESS'
      : prompt?.promptCode === messages.successCode;
  if (prompt && done) {
    if (messages.toastSuccess) say(prompt.promptMsg);
    return { status: 'success', reply, prompt };
  }
  const noOutcome = messages.noOutcome === undefined ? NO_OUTCOME_MESSAGE : messages.noOutcome;
  if (messages.refused !== undefined) say(messages.refused);
  else if (prompt === undefined) {
    if (messages.needsMessage && messages.withoutMessage !== undefined) say(messages.withoutMessage);
    else if (!(messages.needsMessage && isMap(reply))) say(noOutcome);
  } else if (messages.toastRefusal !== false) say(prompt.promptMsg || noOutcome);
  return { status: 'refused', prompt };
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

/** A form's one way to send itself: one send at a time, with its busy state. */
export function useSubmit(): Submitter {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const submit = useCallback(
    async <T>(
      send: () => Promise<T | null>,
      onSuccess?: (reply: T, prompt: PromptResult) => void | Promise<void>,
      messages?: SubmitMessages,
    ): Promise<SubmitOutcome<T>> => {
      if (running.current) return { status: 'notSent' };
      running.current = true;
      setBusy(true);
      try {
        const outcome = await submitForm(send, messages);
        if (outcome.status === 'success') await onSuccess?.(outcome.reply, outcome.prompt);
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
