import { appendErrorLog } from '../../util/diagnostic_log';

/** A diagnostic-log marker: five dashes, the step, six dashes. */
export function mark(step: string): void {
  appendErrorLog(`-----${step}------`);
}

export function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
