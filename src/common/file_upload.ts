import { HttpUtil } from '../util/http_util';
import { isSuccess, promptOf, type PromptResult } from '../types/server_reply';
import { fileEventBus } from './events';
import { asMap, mapsOf } from './server_value';

/** Largest part sent in one PUT (30 MiB). */
/** A stored file's record (the avatar, a training's material). */
export const FILE_RECORD_PATH = '/file/getById';

export const PART_SIZE = 31_457_280;
export const STATUS_POLL_MS = 5000;
/** Checks of one entry before the upload is given up (5 minutes at one check per tick). */
export const MAX_STATUS_CHECKS = 60;
export const UPLOAD_FAILED_TEXT = '文件上传失败';

/** A stored file as the server describes it. */
export interface FileRecord {
  /** Other records refer to files by this id (several joined with ","). */
  fileInfoId: number | string;
  /** Stored object name, {stamp}.{ext}. */
  fileName: string;
  fileNameShow: string;
  /** Kilobytes. */
  size: number;
  [key: string]: unknown;
}

/** Body of the join and of the save request (the same map goes to both). */
export type UploadPart = {
  /** Parts sent, the empty closing part included. */
  fileCount: number;
  /** The upload stamp (epoch ms), sent as a JSON number. */
  fileName: number;
  fileNameShow: string;
  /** {stamp}.{ext}: the joined object. */
  fileNameComplete: string;
  /** The caller's correlation value, sent unchanged. */
  index: number | string;
};

export interface UploadStatusEntry {
  subParams: { fileName: string };
  params: UploadPart;
  typeName: string;
  /** Set when the save request goes out (or the upload is given up); absent while pending. */
  isFinish?: true;
}

/** What the caller hears: the save reply, or a failure that always carries an "ERROR" prompt. */
export type UploadOutcome =
  | { ok: true; result: unknown; record: FileRecord }
  | { ok: false; result: { prompt: PromptResult; [key: string]: unknown } };

function failed(reply?: unknown): UploadOutcome {
  const base = asMap(reply) ?? {};
  const promptMsg = promptOf(reply)?.promptMsg || UPLOAD_FAILED_TEXT;
  return { ok: false, result: { ...base, prompt: { promptType: 'ERROR', promptMsg } } };
}

function asFileRecord(value: unknown): FileRecord | undefined {
  const r = asMap(value);
  if (!r) return undefined;
  const id = r.fileInfoId;
  return (typeof id === 'number' || typeof id === 'string') && typeof r.fileName === 'string'
    ? (r as FileRecord)
    : undefined;
}

/** The save reply as an outcome: only a "SUCCESS" prompt with a file record counts. */
export function saveOutcome(reply: unknown): UploadOutcome {
  const record = isSuccess(reply) ? asFileRecord((reply as Record<string, unknown>).data) : undefined;
  return record ? { ok: true, result: reply, record } : failed(reply);
}

/** Text after the last "." of the name, the whole name without one. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? fileName : fileName.slice(dot + 1);
}

/** Part sizes in order: full parts, then the rest; a whole multiple (or nothing) ends with an empty part. */
export function partLengths(size: number): number[] {
  const lengths: number[] = [];
  let offset = 0;
  while (offset <= size) {
    const len = Math.min(size - offset, PART_SIZE);
    lengths.push(len);
    offset += len;
    if (len < PART_SIZE) break;
  }
  return lengths;
}

/**
 * Object name of part n (from 1). Whenever more than one part is sent each gets its number,
 * so the empty closing part of a file of exactly one part size cannot overwrite the full one.
 */
export function partName(stamp: number, ext: string, n: number, partCount: number): string {
  return partCount > 1 ? `${stamp}-${n}.${ext}` : `${stamp}.${ext}`;
}

/** A pre-signed URL must be an absolute http(s) address: it is the one request outside the server path. */
function presignedUrl(reply: unknown): string | undefined {
  if (typeof reply !== 'string') return undefined;
  try {
    const url = new URL(reply.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Plain PUT straight to the storage: no token, no cookies, the one header the storage expects. */
async function putPart(url: string, bytes: ArrayBuffer): Promise<boolean> {
  try {
    const response = await fetch(url, {
      method: 'PUT',
      body: bytes,
      headers: { 'Content-Type': 'application/json' },
      credentials: 'omit',
    });
    return response.ok;
  } catch {
    return false;
  }
}

async function request(run: () => Promise<unknown>): Promise<{ reply: unknown } | undefined> {
  try {
    return { reply: await run() };
  } catch {
    return undefined;
  }
}

interface SentFile {
  subParams: { fileName: string };
  params: UploadPart;
  typeName: string;
}

/**
 * Sends the parts and asks the server to join them. `onPartsStarted` runs once the last
 * part's PUT has started. Resolves with what the status poll needs, or a failure when a URL,
 * a part or the join was refused.
 */
export async function sendParts(
  file: Blob,
  fileName: string,
  index: number | string,
  onPartsStarted?: () => void,
): Promise<SentFile | UploadOutcome> {
  const size = file.size;
  const stamp = Date.now();
  const ext = extensionOf(fileName);
  const lengths = partLengths(size);
  const puts: Promise<boolean>[] = [];
  let offset = 0;
  for (let i = 0; i < lengths.length; i++) {
    const name = partName(stamp, ext, i + 1, lengths.length);
    const answer = await request(() => new HttpUtil().get('/file/minio/getUploadUrl', { fileName: name }));
    const url = answer && presignedUrl(answer.reply);
    if (!url) {
      onPartsStarted?.();
      return failed(answer?.reply);
    }
    const bytes = await file.slice(offset, offset + lengths[i]).arrayBuffer();
    offset += lengths[i];
    puts.push(putPart(url, bytes));
  }
  onPartsStarted?.();

  // The join may only go out once the storage holds every part.
  const stored = await Promise.all(puts);
  if (!stored.every(Boolean)) return failed();

  const params: UploadPart = {
    fileCount: lengths.length,
    fileName: stamp,
    fileNameShow: fileName,
    fileNameComplete: `${stamp}.${ext}`,
    index,
  };
  const joined = await request(() => new HttpUtil().post('/file/minio/composeFile', params));
  console.log('composeFile', promptOf(joined?.reply)?.promptType ?? '');
  // Not sent (null), no reply, or an explicit refusal: the object will never appear.
  const refused = promptOf(joined?.reply) !== undefined && !isSuccess(joined?.reply);
  if (!joined || joined.reply === null || refused) return failed(joined?.reply);
  return { subParams: { fileName: params.fileNameComplete }, params, typeName: ext };
}

/**
 * Follows joined uploads: every 5 s asks whether each pending object exists; once it does,
 * saves the file record and reports the outcome. An entry still missing after
 * MAX_STATUS_CHECKS checks is given up and reported as failed.
 */
export class FileUpload {
  readonly statusList: UploadStatusEntry[] = [];
  statusTimer: ReturnType<typeof setInterval> | undefined;
  private readonly checks = new Map<UploadStatusEntry, number>();

  /** `onOutcome` defaults to announcing the result as `EventFn` on the file bus. */
  constructor(
    private readonly onOutcome: (outcome: UploadOutcome, entry: UploadStatusEntry) => void = announce,
  ) {}

  /**
   * Puts one file into storage and saves its record; the outcome arrives through `EventFn`.
   * Resolves once the last part's PUT has started.
   */
  static uploadByFile(file: Blob, fileName: string, index: number | string): Promise<void> {
    return new Promise<void>((started) => {
      void uploadFile(file, fileName, index, { onPartsStarted: () => started() }).then(announce);
    });
  }

  startSearchUploadStatus(subParams: { fileName: string }, params: UploadPart, typeName: string): void {
    this.statusList.push({ subParams, params, typeName });
    if (this.statusTimer === undefined) this.statusTimer = setInterval(() => this.tick(), STATUS_POLL_MS);
  }

  private tick(): void {
    const pending = this.statusList.filter((e) => !e.isFinish);
    if (pending.length === 0) {
      clearInterval(this.statusTimer);
      this.statusTimer = undefined;
      return;
    }
    for (const entry of pending) {
      const checks = (this.checks.get(entry) ?? 0) + 1;
      this.checks.set(entry, checks);
      if (checks > MAX_STATUS_CHECKS) {
        entry.isFinish = true;
        this.onOutcome(failed(), entry);
        continue;
      }
      void request(() => new HttpUtil().get('/file/minio/isFileExists', entry.subParams)).then((answer) => {
        if (answer?.reply === true && !entry.isFinish) void this.save(entry);
      });
    }
  }

  private async save(entry: UploadStatusEntry): Promise<void> {
    // Marked before the request, so a second "true" for this entry does nothing.
    entry.isFinish = true;
    const answer = await request(() => new HttpUtil().post('/file/minio/saveFile', entry.params));
    this.onOutcome(answer ? saveOutcome(answer.reply) : failed(), entry);
  }
}

function announce(outcome: UploadOutcome): void {
  fileEventBus.fire('EventFn', { result: outcome.result });
}

/**
 * The whole upload of one file: parts, join, status poll, save. Resolves with the outcome,
 * for callers that keep their own bookkeeping instead of listening on the file bus.
 */
export function uploadFile(
  file: Blob,
  fileName: string,
  index: number | string,
  options: { onPartsStarted?: () => void } = {},
): Promise<UploadOutcome> {
  let started = false;
  const partsStarted = () => {
    if (started) return;
    started = true;
    options.onPartsStarted?.();
  };
  return sendParts(file, fileName, index, partsStarted)
    .then((sent) =>
      'ok' in sent
        ? sent
        : new Promise<UploadOutcome>((resolve) => {
            new FileUpload(resolve).startSearchUploadStatus(sent.subParams, sent.params, sent.typeName);
          }),
    )
    .catch(() => failed()) // an unreadable file
    .finally(partsStarted);
}

/** The stored files of a comma list of ids; undefined for a reply that is no list. */
export async function getFileRecords(fileInfoIdComma: string): Promise<FileRecord[] | undefined> {
  const reply = await new HttpUtil().get('/file/getListByIdComma', { fileInfoIdComma });
  return Array.isArray(reply) ? (mapsOf(reply) as FileRecord[]) : undefined;
}
