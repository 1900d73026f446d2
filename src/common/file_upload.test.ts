/*
 * Runs the upload against a demo server: parts are sent to storage, joined, looked for by a
 * repeating check and then saved as a record. Whole uploads are compared byte for byte, while the
 * poll tests join a file first and then start the check themselves. Fake time drives only the
 * interval and requests take real time, so the helpers advance the clock and then wait for the
 * replies. Faults live in the server's store and are cleared before each test.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { setUpDemoServer } from '../test_support/demo_server';
import { HttpUtil, type QueryData } from '../util/http_util';
import { fileEventBus, type EventFn } from './events';
import {
  FileUpload,
  MAX_STATUS_CHECKS,
  PART_SIZE,
  STATUS_POLL_MS,
  sendParts,
  uploadFile,
  type UploadOutcome,
  type UploadPart,
} from './file_upload';
import { sentTo } from '../test_support/sent_requests';
import { failWith } from '../test_support/fault_kit';

const demo = setUpDemoServer();

beforeEach(() => {
  demo.signIn();
  demo.server.store.faults.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Only the status poll runs on fake time; request time-outs stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `i * 7` repeats every 256 bytes, so the shifted term adds 1 for each further 64 KiB: byte 0 is 0
 * and byte 65536 is 1. Neighbouring 64 KiB blocks therefore differ, and a mix-up between them
 * shows in the comparison.
 */
function fileOf(size: number): { blob: Blob; bytes: Buffer } {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 7 + (i >> 16)) & 0xff;
  return { blob: new NodeBlob([bytes]) as unknown as Blob, bytes };
}

/**
 * `setTimeout` is not among the faked timers, so this really waits and gives network replies time
 * to arrive.
 */
const realDelay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Lets poll ticks pass until the promise settles. */
async function untilDone<T>(promise: Promise<T>): Promise<T> {
  // Each round passes one poll interval of fake time and 20 ms of real time, for at most 50
  // rounds. A promise still pending after that is returned as it is, and the test's own time limit
  // applies.
  let done = false;
  void promise.finally(() => (done = true));
  for (let i = 0; i < 50 && !done; i++) {
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS);
    await realDelay(20);
  }
  return promise;
}

/**
 * The spies have no replacement implementation, so requests still reach the demo server while
 * their promises are recorded.
 */
function spyRequests() {
  const get = vi.spyOn(HttpUtil.prototype, 'get');
  const post = vi.spyOn(HttpUtil.prototype, 'post');
  return {
    urlNames: () => sentTo<QueryData | undefined>('/file/minio/getUploadUrl').map((q) => q?.fileName),
    checks: () => sentTo('/file/minio/isFileExists').length,
    bodies: (url: string) => sentTo<UploadPart>(url, 'post'),
    /** One poll tick, then waits for every request it started. */
    async tick() {
      await vi.advanceTimersByTimeAsync(STATUS_POLL_MS);
      // The post results are read only after the gets have settled, so a save started by a
      // positive check is waited for as well. `allSettled` keeps a failed request from ending the
      // tick early.
      await Promise.allSettled(get.mock.results.map((r) => r.value));
      await Promise.allSettled(post.mock.results.map((r) => r.value));
      // Lets the code that follows the last reply run before the test looks at the outcome.
      await realDelay(0);
    },
  };
}

async function storedBytes(fileName: string): Promise<Buffer> {
  const response = await fetch(`${demo.server.baseUrl}/file/image/${fileName}`);
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer());
}

describe('uploadFile', () => {
  // The part count is the number of full parts plus one: 0 bytes give 1, PART_SIZE + 1000 gives 2,
  // and exactly PART_SIZE also gives 2. A single part carries no number in its name. `{s}` stands
  // for the stamp the upload picks.
  it.each([
    ['a.jpg', 10 * 1024, ['{s}.jpg'], 1],
    ['README', 0, ['{s}.README'], 1],
    ['report.final.pdf', PART_SIZE + 1000, ['{s}-1.pdf', '{s}-2.pdf'], 2],
    // Exactly one part size: a full part and an empty closing part, each under its own name.
    ['scan.bin', PART_SIZE, ['{s}-1.bin', '{s}-2.bin'], 2],
  ])('stores %s (%i bytes) byte for byte', async (name, size, parts, fileCount) => {
    const requests = spyRequests();
    const { blob, bytes } = fileOf(size);
    const outcome = await untilDone(uploadFile(blob, name, -1));

    expect(outcome.ok).toBe(true);
    // The stamp is made during the upload, so it is taken from the join request and then used to
    // check the part names and the stored name.
    const [joined] = requests.bodies('/file/minio/composeFile');
    const stamp = String(joined.fileName);
    expect(typeof joined.fileName).toBe('number');
    expect(requests.urlNames()).toEqual(parts.map((p) => p.replace('{s}', stamp)));
    // Only the text after the last dot counts, so "report.final.pdf" gives "pdf"; a name without a
    // dot is its own extension, as in "{s}.README".
    const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : name;
    expect(joined).toEqual({
      fileCount,
      fileName: Number(stamp),
      fileNameShow: name,
      fileNameComplete: `${stamp}.${ext}`,
      index: -1,
    });
    expect(requests.bodies('/file/minio/saveFile')).toEqual([joined]);
    // The assertion above does not narrow the union type; this return does, so that `record` can
    // be read.
    if (!outcome.ok) return;
    expect(outcome.record).toMatchObject({ fileName: `${stamp}.${ext}`, fileNameShow: name });
    expect((await storedBytes(outcome.record.fileName)).equals(bytes)).toBe(true);
  });

  it('sends each part to the storage without the bearer token', async () => {
    const put = vi.spyOn(globalThis, 'fetch');
    await untilDone(uploadFile(fileOf(100).blob, 'a.png', 'k'));
    const [url, init] = put.mock.calls[0];
    expect(String(url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/file\/minio\/upload\//);
    expect(init).toMatchObject({
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'omit',
    });
  });

  it('reports a part the storage refuses, and asks for no join', async () => {
    // Taken before the spy is installed, since calling `globalThis.fetch` inside the mock would
    // call the mock again.
    const realFetch = globalThis.fetch;
    // Puts "expired" in place of the hex segment of the upload address, so the server itself turns
    // the part down.
    vi.spyOn(globalThis, 'fetch').mockImplementation((url, init) =>
      realFetch(String(url).replace(/\/upload\/[0-9a-f]+\//, '/upload/expired/'), init),
    );
    const requests = spyRequests();
    const outcome = await untilDone(uploadFile(fileOf(PART_SIZE + 10).blob, 'big.mp4', 3));
    expect(outcome).toEqual({
      ok: false,
      result: { prompt: { promptType: 'ERROR', promptMsg: '文件上传失败' } },
    });
    expect(requests.bodies('/file/minio/composeFile')).toEqual([]);
  });

  // The refusals differ in status and shape, with the prompt at the top level or nested, yet the
  // outcome holds it nested in every row. A body without a prompt gets the general upload failure
  // text.
  it.each([
    [
      'the pre-signed URL',
      '/file/minio/getUploadUrl',
      400,
      { promptType: 'ERROR', promptMsg: '文件名不正确' },
      '文件名不正确',
    ],
    [
      'the join',
      '/file/minio/composeFile',
      200,
      { promptType: 'ERROR', promptMsg: '文件分片不完整' },
      '文件分片不完整',
    ],
    [
      'the save',
      '/file/minio/saveFile',
      200,
      { prompt: { promptType: 'ERROR', promptMsg: '文件不存在' } },
      '文件不存在',
    ],
    ['the save (no prompt)', '/file/minio/saveFile', 500, { error: 'server_error' }, '文件上传失败'],
  ])('reports a refusal of %s as a failure', async (_step, path, status, body, message) => {
    failWith(demo.server, { status, body }, [path]);
    const outcome = await untilDone(uploadFile(fileOf(2048).blob, 'a.jpg', -1));
    expect(outcome).toMatchObject({
      ok: false,
      result: { prompt: { promptType: 'ERROR', promptMsg: message } },
    });
    // A poll that has nothing left to do stops at its next tick, so one more interval passes
    // before the timers are counted.
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('FileUpload status poll', () => {
  /** A joined file under a poll whose existence checks meet `fault`. */
  async function polling(fault: { status?: number; delayMs?: number }) {
    // Sent before the spies and the fault are in place, so the later counts cover the poll's
    // requests alone.
    const sent = await sendParts(fileOf(4096).blob, 'a.jpg', -1);
    if ('ok' in sent) throw new Error('upload failed');
    const requests = spyRequests();
    const outcomes: UploadOutcome[] = [];
    const upload = new FileUpload((o) => outcomes.push(o));
    // Only the existence check is affected; the save still gets its normal reply.
    failWith(demo.server, fault, ['/file/minio/isFileExists']);
    upload.startSearchUploadStatus(sent.subParams, sent.params, sent.typeName);
    return { sent, requests, outcomes, upload };
  }

  it('saves once the object exists, reports once, and stops at the next tick', async () => {
    const { sent, requests, outcomes, upload } = await polling({ status: 500 });

    await requests.tick(); // 5 s: no
    await requests.tick(); // 10 s: no
    expect(requests.checks()).toBe(2);
    expect(outcomes).toEqual([]);

    demo.server.store.faults.clear();
    await requests.tick(); // 15 s: yes
    expect(requests.bodies('/file/minio/saveFile')).toEqual([sent.params]);
    expect(outcomes.map((o) => o.ok)).toEqual([true]);
    // Saving does not clear the interval; the following tick finds nothing pending, clears it and
    // sends no fourth check.
    expect(upload.statusTimer).toBeDefined();

    await requests.tick(); // 20 s: nothing pending
    expect(requests.checks()).toBe(3);
    expect(upload.statusTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('saves once when two overlapping checks both answer yes', async () => {
    const { requests, outcomes } = await polling({ delayMs: 100 });

    // Both intervals pass at once while each reply is held back 100 ms, so the second check starts
    // before the first is answered.
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 2);
    expect(requests.checks()).toBe(2);
    await requests.tick();
    expect(requests.bodies('/file/minio/saveFile')).toHaveLength(1);
    expect(outcomes).toHaveLength(1);
  });

  it('gives up on an object that never appears and reports a failure', async () => {
    const { requests, outcomes } = await polling({ status: 500 });

    for (let i = 0; i < MAX_STATUS_CHECKS; i++) await requests.tick();
    expect(outcomes).toEqual([]);
    // The allowed checks are used up by now, so this tick sends none and reports the failure
    // instead. The timer itself goes one tick later.
    await requests.tick();
    expect(requests.checks()).toBe(MAX_STATUS_CHECKS);
    expect(outcomes).toEqual([
      { ok: false, result: { prompt: { promptType: 'ERROR', promptMsg: '文件上传失败' } } },
    ]);
    expect(requests.bodies('/file/minio/saveFile')).toEqual([]);
    await requests.tick();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('FileUpload.uploadByFile', () => {
  it.each([
    ['the save reply', undefined, 'SUCCESS'],
    ['an error prompt', '/file/minio/getUploadUrl', 'ERROR'],
  ])('announces %s as EventFn on the file bus', async (_name, faultPath, promptType) => {
    if (faultPath) failWith(demo.server, { status: 500 }, [faultPath]);
    const events: EventFn[] = [];
    const stop = fileEventBus.on('EventFn', (e) => events.push(e));
    try {
      await FileUpload.uploadByFile(fileOf(1024).blob, 'avatar.png', -1);
      // The result is announced on the bus, not taken from the awaited call, so the test waits for
      // an event while the poll's clock is moved on.
      await untilDone(vi.waitUntil(() => events.length > 0, { timeout: 10000 }));
      expect(events).toHaveLength(1);
      expect(events[0].result).toMatchObject({ prompt: { promptType } });
      if (promptType === 'SUCCESS')
        expect(events[0].result).toMatchObject({ data: { fileNameShow: 'avatar.png' } });
    } finally {
      // The bus is shared, so the subscription ends even when an assertion throws.
      stop();
    }
  });
});
