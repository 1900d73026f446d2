import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../route_module';
import { failure, intParam, success, text } from '../reply';
import { seedFiles, type SeedFile } from '../seed/files';
import type { DemoStore } from '../store';
import { formatDateTime } from './system';

/** A stored file as the client reads it. */
export interface FileRecord {
  fileInfoId: number;
  /** Stored object name, {stamp}.{ext}. */
  fileName: string;
  fileNameShow: string;
  /** Kilobytes, rounded up. */
  size: number;
  fileType: string;
  createTime: string;
  createBy?: number;
}

interface StoredObject {
  bytes: Buffer;
  owner?: number;
}

interface UploadSlot {
  objectName: string;
  owner: number;
  issuedAt: number;
  /** Issue order: parts that share one name are joined in the order their URLs were handed out. */
  seq: number;
  bytes?: Buffer;
}

/** One client part is 30 MiB; the pre-signed URL takes that with a little room. */
export const PART_BODY_LIMIT = 32 * 1024 * 1024;
const UPLOAD_URL_LIFETIME_MS = 60 * 60 * 1000;
/** Folder of rendered document pages below the image prefix. */
export const PREVIEW_PATH = 'preview/';
const THUMBNAIL_PREFIX = 'thumbnail/';

/** One path segment of an object name: letters, digits, "_", "-" and "." but never "..". */
const SEGMENT = /^[\p{L}\p{N}_-][\p{L}\p{N}._-]{0,199}$/u;

export function isObjectName(name: string): boolean {
  return SEGMENT.test(name) && !name.includes('..');
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Types served inline; anything else goes out as a download so stored uploads never run as pages. */
const INLINE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
};

const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp']);

/** The demo's object storage and file records. */
export class FileStorage {
  private readonly objects = new Map<string, StoredObject>();
  private readonly records = new Map<number, FileRecord>();
  private readonly slots = new Map<string, UploadSlot>();
  private readonly folderRecords = new Map<string, FileRecord>();
  private readonly pageCounts = new Map<string, number>();
  private readonly previewAsks = new Map<string, number>();
  /** Preview requests of a document that answer "no pages yet" before its pages are reported. */
  previewEmptyAnswers = 1;
  private nextId = 1;
  private nextSeq = 0;

  constructor(seed: readonly SeedFile[] = []) {
    for (const f of seed) {
      this.objects.set(f.fileName, { bytes: f.bytes });
      this.records.set(f.fileInfoId, {
        fileInfoId: f.fileInfoId,
        fileName: f.fileName,
        fileNameShow: f.fileNameShow,
        size: Math.ceil(f.bytes.length / 1024),
        fileType: extensionOf(f.fileName),
        createTime: f.createTime,
      });
      if (f.pages) this.setPreviewPages(f.fileName, f.pages);
      this.nextId = Math.max(this.nextId, f.fileInfoId + 1);
    }
  }

  hasObject(name: string): boolean {
    return this.objects.has(name);
  }

  /** Bytes of a stored object under the image prefix ("thumbnail/<name>" gives the image itself). */
  readObject(path: string): { bytes: Buffer; contentType: string; inline: boolean } | undefined {
    let key = path;
    if (key.startsWith(THUMBNAIL_PREFIX)) {
      key = key.slice(THUMBNAIL_PREFIX.length);
      if (!IMAGE_EXTENSIONS.has(extensionOf(key))) return undefined;
    }
    const segments = key.split('/');
    if (segments.length > 2 || !segments.every(isObjectName)) return undefined;
    const stored = this.objects.get(key);
    if (!stored) return undefined;
    const type = INLINE_TYPES[extensionOf(key)];
    return {
      bytes: stored.bytes,
      contentType: type ?? 'application/octet-stream',
      inline: type !== undefined,
    };
  }

  /** Stores an object under a new name; false when the name is taken, so no record loses its bytes. */
  storeObject(name: string, bytes: Buffer, owner?: number): boolean {
    if (!isObjectName(name) || this.objects.has(name)) return false;
    this.objects.set(name, { bytes, owner });
    return true;
  }

  /**
   * The record of a stored object, created on the first call and returned again after it; only
   * for the account that uploaded the object.
   */
  saveRecord(fileName: string, fileNameShow: string, createBy?: number): FileRecord | undefined {
    const stored = this.objects.get(fileName);
    if (!stored || (stored.owner !== undefined && stored.owner !== createBy)) return undefined;
    for (const r of this.records.values()) if (r.fileName === fileName) return r;
    const record: FileRecord = {
      fileInfoId: this.nextId++,
      fileName,
      fileNameShow,
      size: Math.ceil(stored.bytes.length / 1024),
      fileType: extensionOf(fileName),
      createTime: formatDateTime(new Date()),
      createBy,
    };
    this.records.set(record.fileInfoId, record);
    return record;
  }

  /**
   * Stores an object in a folder below the image prefix (sign-in codes under "qrcode/") with a
   * record naming the object only; the client adds the folder. Undefined when a name is not one.
   */
  storeInFolder(folder: string, name: string, fileNameShow: string, bytes: Buffer): FileRecord | undefined {
    const key = `${folder}/${name}`;
    if (!isObjectName(folder) || !isObjectName(name)) return undefined;
    // Stored before (a feature's state made again): the same record.
    const stored = this.folderRecords.get(key);
    if (stored) return stored;
    this.objects.set(key, { bytes });
    const record: FileRecord = {
      fileInfoId: this.nextId++,
      fileName: name,
      fileNameShow,
      size: Math.ceil(bytes.length / 1024),
      fileType: extensionOf(name),
      createTime: formatDateTime(new Date()),
    };
    this.records.set(record.fileInfoId, record);
    this.folderRecords.set(key, record);
    return record;
  }

  record(fileInfoId: number): FileRecord | undefined {
    return this.records.get(fileInfoId);
  }

  setPreviewPages(fileName: string, pages: readonly Buffer[]): void {
    const stem = fileName.split('.')[0];
    pages.forEach((png, i) => this.objects.set(`${PREVIEW_PATH}${stem}${i + 1}.png`, { bytes: png }));
    this.pageCounts.set(fileName, pages.length);
  }

  /** Documents are "being rendered" for the first answers, as the real converter is. */
  previewAnswer(fileName: string): { totalCount: number; previewPath: string } {
    const asked = (this.previewAsks.get(fileName) ?? 0) + 1;
    this.previewAsks.set(fileName, asked);
    const pages = this.pageCounts.get(fileName) ?? 0;
    if (pages === 0 || asked <= this.previewEmptyAnswers) return { totalCount: 0, previewPath: '' };
    return { totalCount: pages, previewPath: PREVIEW_PATH };
  }

  /** Hands out the secret of a one-part upload slot. */
  issueUploadSlot(objectName: string, owner: number): string {
    this.pruneSlots();
    const secret = randomBytes(24).toString('hex');
    this.slots.set(secret, { objectName, owner, issuedAt: Date.now(), seq: this.nextSeq++ });
    return secret;
  }

  acceptPart(secret: string, objectName: string, bytes: Buffer): boolean {
    this.pruneSlots();
    const slot = this.slots.get(secret);
    if (!slot || slot.objectName !== objectName) return false;
    slot.bytes = bytes;
    return true;
  }

  /**
   * Joins an account's uploaded parts into {stamp}.{ext}. Parts are {stamp}-1 … {stamp}-n, or, when
   * the client addressed every part by the joined name, the parts under that name in issue order.
   * Answers an error text, or undefined when the object is stored.
   */
  compose(stamp: string, ext: string, fileCount: number, owner: number): string | undefined {
    const joined = `${stamp}.${ext}`;
    if (this.objects.has(joined)) return '文件已存在';
    const mine = [...this.slots.entries()].filter(([, s]) => s.owner === owner && s.bytes !== undefined);
    const latest = (name: string): [string, UploadSlot] | undefined =>
      mine.filter(([, s]) => s.objectName === name).sort(([, a], [, b]) => b.seq - a.seq)[0];
    const sameName = mine.filter(([, s]) => s.objectName === joined).sort(([, a], [, b]) => a.seq - b.seq);

    let parts: [string, UploadSlot][] | undefined;
    const numbered = Array.from({ length: fileCount }, (_, i) => latest(`${stamp}-${i + 1}.${ext}`));
    if (fileCount > 1 && numbered.every((p) => p !== undefined)) parts = numbered as [string, UploadSlot][];
    else if (fileCount === 1 && sameName.length > 0) parts = [sameName[sameName.length - 1]];
    else if (sameName.length === fileCount) parts = sameName;
    if (!parts) return '文件分片不完整';

    this.objects.set(joined, {
      bytes: Buffer.concat(parts.map(([, s]) => s.bytes ?? Buffer.alloc(0))),
      owner,
    });
    const prefix = `${stamp}-`;
    for (const [secret, s] of this.slots) {
      if (
        s.owner === owner &&
        (s.objectName === joined || (s.objectName.startsWith(prefix) && s.objectName.endsWith(`.${ext}`)))
      ) {
        this.slots.delete(secret);
      }
    }
    return undefined;
  }

  private pruneSlots(): void {
    const oldest = Date.now() - UPLOAD_URL_LIFETIME_MS;
    for (const [secret, s] of this.slots) if (s.issuedAt < oldest) this.slots.delete(secret);
  }
}

/** The run's file storage, seeded on first use. */
export function fileStorage(store: DemoStore): FileStorage {
  return store.feature('files', () => new FileStorage(seedFiles()));
}

interface UploadPartBody {
  stamp: string;
  ext: string;
  joined: string;
  fileCount: number | undefined;
  fileNameShow: string;
}

/** The join and save body: {fileCount, fileName: stamp, fileNameShow, fileNameComplete, index}. */
function readUploadPart(body: unknown): UploadPartBody | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const b = body as Record<string, unknown>;
  const stamp = typeof b.fileName === 'number' || typeof b.fileName === 'string' ? String(b.fileName) : '';
  const joined = typeof b.fileNameComplete === 'string' ? b.fileNameComplete : '';
  if (!/^\d{1,20}$/.test(stamp) || !isObjectName(joined) || !joined.startsWith(`${stamp}.`)) return undefined;
  const ext = joined.slice(stamp.length + 1);
  if (!ext) return undefined;
  const count = b.fileCount;
  const fileCount =
    typeof count === 'number' && Number.isInteger(count) && count >= 1 && count <= 10_000 ? count : undefined;
  const show =
    typeof b.fileNameShow === 'string' && b.fileNameShow.trim()
      ? b.fileNameShow.trim().slice(0, 255)
      : joined;
  return { stamp, ext, joined, fileCount, fileNameShow: show };
}

function badRequest(reply: FastifyReply, message = '请求参数有误'): FastifyReply {
  return reply.code(400).send(failure(message));
}

function baseUrlOf(request: FastifyRequest, configured: string): string {
  return configured || `${request.protocol}://${request.host}`;
}

const register: RouteModule = async (app, ctx) => {
  const files = (): FileStorage => fileStorage(ctx.store);

  // The reply body is the URL itself, as the storage's pre-signing call gives it.
  app.get('/file/minio/getUploadUrl', async (request, reply) => {
    const name = text(request.query, 'fileName');
    if (!name || !isObjectName(name) || !request.account) return badRequest(reply, '文件名不正确');
    const secret = files().issueUploadSlot(name, request.account.accountInfoId);
    const url = `${baseUrlOf(request, ctx.settings.publicBaseUrl)}/file/minio/upload/${secret}/${encodeURIComponent(name)}`;
    return reply.type('text/plain; charset=utf-8').send(url);
  });

  // Pre-signed PUT: the secret in the path is the authorisation; the body is raw bytes whatever
  // content type the client names.
  await app.register(async (raw) => {
    raw.removeAllContentTypeParsers();
    raw.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: PART_BODY_LIMIT }, (_req, body, done) =>
      done(null, body),
    );
    raw.put<{ Params: { secret: string; objectName: string } }>(
      '/file/minio/upload/:secret/:objectName',
      { config: { public: true }, bodyLimit: PART_BODY_LIMIT },
      async (request, reply) => {
        const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        if (!files().acceptPart(request.params.secret, request.params.objectName, bytes)) {
          return reply.code(403).send(failure('上传地址无效或已过期'));
        }
        return reply.code(200).send();
      },
    );
  });

  app.post('/file/minio/composeFile', async (request, reply) => {
    const part = readUploadPart(request.body);
    if (!part || part.fileCount === undefined || !request.account) return badRequest(reply);
    const error = files().compose(part.stamp, part.ext, part.fileCount, request.account.accountInfoId);
    return error ? failure(error) : success('合并成功');
  });

  app.get('/file/minio/isFileExists', async (request) => {
    const name = text(request.query, 'fileName');
    return name !== undefined && files().hasObject(name);
  });

  app.post('/file/minio/saveFile', async (request, reply) => {
    const part = readUploadPart(request.body);
    if (!part) return badRequest(reply);
    const record = files().saveRecord(part.joined, part.fileNameShow, request.account?.accountInfoId);
    if (!record) return { prompt: failure('文件不存在') };
    return { prompt: success('保存成功'), data: record };
  });

  // A plain upload: one part named "file"; the stored object is named by the server, the
  // client's name giving only the type. Pictures only (the seal-use form's document photos).
  app.post('/file/upload', async (request, reply) => {
    if (!request.isMultipart() || !request.account) return badRequest(reply);
    let upload: { name: string; bytes: Buffer } | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        const bytes = await part.toBuffer();
        if (part.fieldname === 'file' && !upload) upload = { name: part.filename, bytes };
      }
    } catch {
      return badRequest(reply);
    }
    const ext = upload ? extensionOf(upload.name) : '';
    if (!upload || !IMAGE_EXTENSIONS.has(ext) || upload.bytes.length === 0)
      return { prompt: failure('请上传图片文件') };
    let objectName = '';
    for (
      let n = 0;
      objectName === '' || !files().storeObject(objectName, upload.bytes, request.account.accountInfoId);
      n++
    )
      objectName = `${Date.now()}${String(n).padStart(3, '0')}.${ext}`;
    const record = files().saveRecord(objectName, upload.name.slice(0, 255), request.account.accountInfoId);
    if (!record) return { prompt: failure('上传失败') };
    return { prompt: success('上传成功'), data: record };
  });

  app.get('/file/getById', async (request, reply) => {
    const id = intParam(request.query, 'fileInfoId');
    const record = id === undefined ? undefined : files().record(id);
    return record ?? reply.code(404).send(failure('文件不存在'));
  });

  // Records in the order the ids are given; unknown ids are left out.
  app.get('/file/getListByIdComma', async (request) => {
    const comma = text(request.query, 'fileInfoIdComma') ?? '';
    return comma
      .split(',')
      .map((s) => s.trim())
      .filter((s) => /^\d{1,15}$/.test(s))
      .slice(0, 1000)
      .map((s) => files().record(Number(s)))
      .filter((r): r is FileRecord => r !== undefined);
  });

  app.get('/file/previewByPage', async (request, reply) => {
    const name = text(request.query, 'fileName');
    if (!name) return badRequest(reply);
    return files().previewAnswer(name);
  });

  // Images are fetched by plain image elements, which cannot send a bearer header.
  app.get<{ Params: { '*': string } }>(
    '/file/image/*',
    { config: { public: true } },
    async (request, reply) => {
      const found = files().readObject(request.params['*'] ?? '');
      if (!found) return reply.code(404).send(failure('文件不存在'));
      void reply.header('X-Content-Type-Options', 'nosniff');
      if (!found.inline) void reply.header('Content-Disposition', 'attachment');
      return reply.type(found.contentType).send(found.bytes);
    },
  );
};

export default register;
