// The failures a load can end in, free of imports so the value readers and the HTTP layer can
// throw them. `failure_message.ts` turns them into what the user reads.

/** A failure whose message is written for the user and shown as it is. */
export class ShownError extends Error {
  override name = 'ShownError';
}

/**
 * A reply a reader could not use. `detail` is for the log; `shown` is what the user reads when
 * the reply says nothing better (default "数据格式错误").
 */
export class ReplyError extends Error {
  override name = 'ReplyError';
  readonly reply: unknown;
  readonly shown: string | undefined;

  constructor(reply: unknown, detail: string, shown?: string) {
    super(detail);
    this.reply = reply;
    this.shown = shown;
  }
}
