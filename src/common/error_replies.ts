// Error replies resolve as bodies; the HTTP layer notes their status here, where the value
// readers can look it up without importing the HTTP layer.
const errorStatuses = new WeakMap<object, number>();

/** Notes that `body` came with the error status `status`. */
export function markErrorReply(body: object, status: number): void {
  errorStatuses.set(body, status);
}

/** The HTTP status of an error reply that resolved as a body; undefined for a 2xx reply. */
export function errorReplyStatus(reply: unknown): number | undefined {
  return typeof reply === 'object' && reply !== null ? errorStatuses.get(reply) : undefined;
}
