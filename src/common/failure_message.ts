import { promptOf } from '../types/server_reply';
import { errorReplyStatus, RequestNotSentError } from '../util/http_util';
import { ReplyError, ShownError } from './reply_error';

export { ReplyError, ShownError };

// What a user reads when a load failed: always our own Chinese text, never a library's or a
// developer's. Readers throw `ReplyError` with the reply they could not use, so the reply
// itself decides: a server failure, the server's own message, or an unreadable body.

export const NETWORK_MESSAGE = '网络异常，请稍后重试';
export const SERVER_MESSAGE = '服务器异常，请稍后重试';
export const FORMAT_MESSAGE = '数据格式错误';

/** What a reply that resolved says of its own failure: a server failure or its prompt. */
function replyFailure(reply: unknown): string | undefined {
  const status = errorReplyStatus(reply);
  if (status !== undefined && status >= 500) return SERVER_MESSAGE;
  const prompt = promptOf(reply);
  if (prompt && prompt.promptType !== 'SUCCESS' && prompt.promptMsg) return prompt.promptMsg;
  if (status !== undefined) return SERVER_MESSAGE;
  return undefined;
}

interface HttpFailure {
  isAxiosError: true;
  code?: string;
  response?: { status?: number };
}

function isHttpFailure(error: unknown): error is HttpFailure {
  return typeof error === 'object' && error !== null && (error as HttpFailure).isAxiosError === true;
}

/** The user's text for a failed load or request. */
export function failureMessage(error: unknown): string {
  if (error instanceof ShownError) return error.message;
  if (error instanceof ReplyError) return replyFailure(error.reply) ?? error.shown ?? FORMAT_MESSAGE;
  // An answer that is no JSON body (a gateway's HTML page) is the server's failure; none at all,
  // a time-out or a reset is the network's.
  if (isHttpFailure(error)) return error.response ? SERVER_MESSAGE : NETWORK_MESSAGE;
  if (error instanceof RequestNotSentError) return NETWORK_MESSAGE;
  return FORMAT_MESSAGE;
}

/**
 * True when a request went out and no answer came in time: the server may have done it. A
 * request refused before it was sent, or a connection that failed (a browser cannot tell a reset
 * from a connection never made), keeps the network's message.
 */
export function answerOverdue(error: unknown): boolean {
  return (
    isHttpFailure(error) && !error.response && (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED')
  );
}

/**
 * The user's text for a send that got no usable answer: a gateway's error page is the server's
 * failure; anything else (no answer, a reset, a time-out) the network's.
 */
export function sendFailureMessage(error: unknown): string {
  return isHttpFailure(error) && error.response ? SERVER_MESSAGE : NETWORK_MESSAGE;
}
