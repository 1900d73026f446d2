// Failures as the HTTP layer makes them, for tests that stub it. Imported by tests only.
import { AxiosError } from 'axios';

/** What a request without an answer rejects with (a time-out, a reset, no network). */
export function noAnswer(message = 'timeout of 5000ms exceeded'): AxiosError {
  return new AxiosError(message, AxiosError.ECONNABORTED);
}
