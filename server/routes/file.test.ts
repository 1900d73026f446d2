/*
 * Tests the file routes over HTTP: uploading in parts, file records, page previews and the serving
 * of stored images. The upload helper plays the client, asking for a URL per part, putting the
 * bytes there and then having the parts joined; saving a record is a separate step that comes
 * after the join. The tests share one server and its storage, so each upload takes a fresh stamp
 * as its name and a changed setting has to be put back.
 */
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { PNG_SIGNATURE } from '../seed/png';
import { setUpTestServer } from '../test_support';
import { fileStorage } from './file';

/**
 * The part size in bytes, 30 × 1,048,576. The helper cuts files at this length.
 */
const PART = 31_457_280;

const demo = setUpTestServer({ signedInAs: 1001 });

/** A GET whose path goes out exactly as written (fetch would resolve "..", "%2e%2e" before sending). */
function rawGet(path: string): Promise<{ status: number; body: Buffer }> {
  const { hostname, port } = new URL(demo.server.baseUrl);
  // Settles when the whole body has arrived. The error handler matters because without it a failed
  // connection would never settle the promise.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Raised before each use so that no two uploads share a name. A repeated stamp could find the
 * parts or the joined file of an earlier test.
 */
let lastStamp = 1_800_000_000_000;

/** What the client does for one file: a URL per part, PUTs with the JSON content type, then the join. */
async function upload(
  bytes: Buffer,
  ext: string,
  names: (stamp: number, n: number) => string,
  partCount: number,
  as = demo.token,
) {
  const stamp = ++lastStamp;
  // Parts are numbered from 1, which is why the slice below starts at n - 1.
  for (let n = 1; n <= partCount; n++) {
    const urlRes = await demo.get(
      `/file/minio/getUploadUrl?fileName=${encodeURIComponent(names(stamp, n))}`,
      as,
    );
    expect(urlRes.status).toBe(200);
    // The URL comes back as plain text, not as JSON.
    const url = await urlRes.text();
    expect(url.startsWith(`${demo.server.baseUrl}/`)).toBe(true);
    // For 47,185,920 bytes, part 1 is the first 31,457,280 and part 2 the remaining 15,728,640.
    // For a file of exactly one part size, a second part starts at the end and is empty.
    const part = bytes.subarray((n - 1) * PART, Math.min(bytes.length, n * PART));
    // No token is sent with the PUT: the signed URL alone has to admit it.
    const put = await fetch(url, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: new Uint8Array(part),
    });
    expect(put.status).toBe(200);
  }
  // The stamp goes out as a number, and the joined name must be that same stamp plus an extension,
  // or the join is refused.
  const uploadPart = {
    fileCount: partCount,
    fileName: stamp,
    fileNameShow: `报告.${ext}`,
    fileNameComplete: `${stamp}.${ext}`,
    index: -1,
  };
  // Uses the token that fetched the URLs, because parts can be joined only by the account that
  // uploaded them.
  const composed = (await (await demo.post('/file/minio/composeFile', uploadPart, as)).json()) as Record<
    string,
    unknown
  >;
  return { stamp, name: `${stamp}.${ext}`, uploadPart, composed };
}

const numbered = (stamp: number, n: number): string => `${stamp}-${n}.bin`;
/**
 * Ignores the part number, so all parts of one upload are sent under the same name.
 */
const plain = (stamp: number): string => `${stamp}.bin`;

describe('chunked upload', () => {
  it('joins two parts of a large file and serves it back byte for byte', async () => {
    // One and a half parts, so the join has to handle a full part followed by a shorter one.
    // Random bytes make a swapped or lost part show up.
    const bytes = randomBytes(47_185_920);
    const { name, uploadPart, composed } = await upload(bytes, 'bin', numbered, 2);
    expect(composed.promptType).toBe('SUCCESS');
    expect(await (await demo.get(`/file/minio/isFileExists?fileName=${name}`)).json()).toBe(true);

    // Fetched without a token, as stored files are served publicly.
    const back = Buffer.from(await (await fetch(`${demo.server.baseUrl}/file/image/${name}`)).arrayBuffer());
    expect(back.equals(bytes)).toBe(true);

    // This reply wraps the prompt and the record, whereas composeFile answers with the bare
    // prompt.
    const saved = (await (await demo.post('/file/minio/saveFile', uploadPart)).json()) as {
      prompt: { promptType: string };
      data: Record<string, unknown>;
    };
    expect(saved.prompt.promptType).toBe('SUCCESS');
    // The size is in units of 1,024 bytes: 47,185,920 / 1,024 = 46,080.
    expect(saved.data).toMatchObject({ fileName: name, fileNameShow: '报告.bin', size: 46_080 });
    const byId = (await (
      await demo.get(`/file/getById?fileInfoId=${String(saved.data.fileInfoId)}`)
    ).json()) as Record<string, unknown>;
    expect(byId).toEqual(saved.data);
  });

  // A file of exactly one part size ends with an empty part: whether both go under the joined name
  // or get numbers, the empty one must not replace the full one.
  it.each([
    ['both parts under the joined name', plain],
    ['numbered parts', numbered],
  ])('keeps a file of exactly one part size whole: %s', async (_case, names) => {
    // Exactly one part long, so the second of the two parts uploaded below has no bytes.
    const bytes = randomBytes(PART);
    const { name, composed } = await upload(bytes, 'bin', names, 2);
    expect(composed.promptType).toBe('SUCCESS');
    const back = Buffer.from(await (await fetch(`${demo.server.baseUrl}/file/image/${name}`)).arrayBuffer());
    // If the empty part had replaced the full one, the length would be 0 here.
    expect(back.length).toBe(PART);
    expect(back.equals(bytes)).toBe(true);
  });

  it('stores a one-part photo and serves it as an image', async () => {
    // Only the first three bytes look like a JPEG and the rest is random, so nothing on the way
    // may need to decode the picture.
    const bytes = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), randomBytes(10_240)]);
    const { name, uploadPart } = await upload(bytes, 'jpg', (stamp) => `${stamp}.jpg`, 1);
    const res = await fetch(`${demo.server.baseUrl}/file/image/${name}`);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
    // The thumbnail path gives back the uploaded bytes unchanged, not a smaller picture.
    const again = await fetch(`${demo.server.baseUrl}/file/image/thumbnail/${name}`);
    expect(Buffer.from(await again.arrayBuffer()).equals(bytes)).toBe(true);

    // Two overlapping existence checks both save: one record, not two.
    const [a, b] = await Promise.all([
      demo.post('/file/minio/saveFile', uploadPart),
      demo.post('/file/minio/saveFile', uploadPart),
    ]);
    // Both replies must carry a record, and the same id in both shows that the second save reused
    // the first one's record.
    const ids = await Promise.all(
      [a, b].map(async (r) => ((await r.json()) as { data: { fileInfoId: number } }).data.fileInfoId),
    );
    expect(ids[0]).toBe(ids[1]);
  });

  it('refuses to join when a part is missing, and nothing is stored', async () => {
    const stamp = ++lastStamp;
    // Only part 1 is uploaded, while the join below claims two.
    const url = await (await demo.get(`/file/minio/getUploadUrl?fileName=${stamp}-1.bin`)).text();
    await fetch(url, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: randomBytes(100),
    });
    const uploadPart = {
      fileCount: 2,
      fileName: stamp,
      fileNameShow: 'a.bin',
      fileNameComplete: `${stamp}.bin`,
      index: 1,
    };
    const joined = (await (await demo.post('/file/minio/composeFile', uploadPart)).json()) as Record<
      string,
      unknown
    >;
    expect(joined.promptType).toBe('ERROR');
    // A refused join must leave no file under the joined name, so the save that follows has
    // nothing to record either.
    expect(await (await demo.get(`/file/minio/isFileExists?fileName=${stamp}.bin`)).json()).toBe(false);
    const saved = (await (await demo.post('/file/minio/saveFile', uploadPart)).json()) as {
      prompt: { promptType: string };
      data?: unknown;
    };
    expect(saved.prompt.promptType).toBe('ERROR');
    expect(saved.data).toBeUndefined();
  });

  it.each([
    ['an empty map', {}],
    ['a list', [1]],
    ['no part count', { fileName: 1, fileNameComplete: '1.bin' }],
    ['zero parts', { fileCount: 0, fileName: 1, fileNameComplete: '1.bin' }],
    ['a joined name of another stamp', { fileCount: 1, fileName: 1, fileNameComplete: '2.bin' }],
    ['no extension', { fileCount: 1, fileName: 1, fileNameComplete: '1.' }],
    ['a path as name', { fileCount: 1, fileName: 1, fileNameComplete: '1.bin/../x' }],
  ])('answers a join body with %s with an error reply', async (_case, body) => {
    // Malformed bodies get status 400, and each case breaks one rule on count, stamp, extension or
    // name, apart from the first two, which lack the fields altogether.
    const res = await demo.post('/file/minio/composeFile', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ promptType: 'ERROR' });
  });

  it('does not join parts that another account uploaded', async () => {
    const stamp = ++lastStamp;
    const url = await (await demo.get(`/file/minio/getUploadUrl?fileName=${stamp}.bin`)).text();
    await fetch(url, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: randomBytes(100),
    });
    // The join body below is well formed and the part is there, so the account is the only thing
    // left to refuse.
    const other = demo.server.store.issueToken(1002);
    const joined = (await (
      await demo.post(
        '/file/minio/composeFile',
        { fileCount: 1, fileName: stamp, fileNameShow: 'a.bin', fileNameComplete: `${stamp}.bin`, index: 1 },
        other,
      )
    ).json()) as Record<string, unknown>;
    expect(joined.promptType).toBe('ERROR');
  });

  it("keeps another account's upload out of its records", async () => {
    const { uploadPart } = await upload(randomBytes(100), 'bin', plain, 1);
    const other = demo.server.store.issueToken(1002);
    const theirs = (await (await demo.post('/file/minio/saveFile', uploadPart, other)).json()) as Record<
      string,
      unknown
    >;
    // The exact match also proves that no record data comes along. The message says that the file
    // does not exist, so the reply does not reveal another account's upload.
    expect(theirs).toEqual({ prompt: { promptType: 'ERROR', promptMsg: '文件不存在' } });
    // The owner's save still works, which shows that the refusal above was due to the account and
    // not to a failed upload.
    const mine = (await (await demo.post('/file/minio/saveFile', uploadPart)).json()) as {
      prompt: Record<string, unknown>;
    };
    expect(mine.prompt.promptType).toBe('SUCCESS');
  });

  it('accepts a part only at the URL it was signed for', async () => {
    const stamp = ++lastStamp;
    const url = await (await demo.get(`/file/minio/getUploadUrl?fileName=${stamp}.bin`)).text();
    // One URL keeps the name but swaps the signature, the other keeps the signature but changes
    // the extension. If a replacement matched nothing, the URL would stay valid and the 403 check
    // would fail.
    const forged = url.replace(/upload\/[0-9a-f]+\//, `upload/${'0'.repeat(48)}/`);
    const renamed = url.replace(`${stamp}.bin`, `${stamp}.png`);
    for (const target of [forged, renamed]) {
      const res = await fetch(target, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: randomBytes(10),
      });
      expect(res.status).toBe(403);
    }
  });

  it.each(['../x.bin', 'a/b.bin', '.hidden', '', 'a b.bin'])(
    'hands out no upload URL for the name %j',
    async (name) => {
      // Encoding carries the slashes and the blank to the server as part of the name, so the
      // refusal comes from the route's own check.
      const res = await demo.get(`/file/minio/getUploadUrl?fileName=${encodeURIComponent(name)}`);
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ promptType: 'ERROR' });
    },
  );

  it('lets a browser page PUT a part from the app origin', async () => {
    // A browser sends this preflight before a cross-origin PUT with a JSON content type. It
    // carries no token, and the signature in the path is made up, so the answer must not depend on
    // either.
    const res = await fetch(`${demo.server.baseUrl}/file/minio/upload/abc/1.bin`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  it('asks for a token before handing out upload URLs', async () => {
    // Plain fetch is used because the demo helper would add the token.
    expect((await fetch(`${demo.server.baseUrl}/file/minio/getUploadUrl?fileName=1.bin`)).status).toBe(401);
  });
});

describe('file records', () => {
  it('lists records in the order of the ids, leaving out unknown ones', async () => {
    // The ids are deliberately out of numeric order, and the two without a record, abc and 123456,
    // are skipped without an error.
    const list = (await (
      await demo.get('/file/getListByIdComma?fileInfoIdComma=9003,abc,9001,123456,9006')
    ).json()) as { fileInfoId: number }[];
    expect(list.map((r) => r.fileInfoId)).toEqual([9003, 9001, 9006]);
    expect(await (await demo.get('/file/getListByIdComma?fileInfoIdComma=')).json()).toEqual([]);
  });

  it('answers an unknown id with an error reply', async () => {
    for (const id of ['123456', 'x', '']) {
      const res = await demo.get(`/file/getById?fileInfoId=${id}`);
      expect(res.status).toBe(404);
      expect(await res.json()).toMatchObject({ promptType: 'ERROR' });
    }
  });
});

describe('page preview', () => {
  const ask = async (name: string): Promise<{ totalCount: number; previewPath: string }> =>
    (await demo.get(`/file/previewByPage?fileName=${name}`)).json() as Promise<{
      totalCount: number;
      previewPath: string;
    }>;

  it('answers without pages first, then with the pages, which are PNG images', async () => {
    // The first request for a document reports no pages and a later one does, so this must be the
    // first request for this file in the run.
    expect((await ask('1714521600003.pdf')).totalCount).toBe(0);
    const ready = await ask('1714521600003.pdf');
    expect(ready).toEqual({ totalCount: 3, previewPath: 'preview/' });
    for (const n of [1, 2, 3]) {
      // A page's address is the preview path, the file's stem and the page number run together:
      // page 1 is preview/17145216000031.png.
      const res = await fetch(`${demo.server.baseUrl}/file/image/${ready.previewPath}1714521600003${n}.png`);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(0, 8)
          .equals(PNG_SIGNATURE),
      ).toBe(true);
    }
    // Page 4 of a document with three pages.
    expect((await fetch(`${demo.server.baseUrl}/file/image/preview/17145216000034.png`)).status).toBe(404);
  });

  it('takes the number of empty answers from the test', async () => {
    // Uses another document than the test before, whose empty answers are already used up.
    fileStorage(demo.server.store).previewEmptyAnswers = 4;
    try {
      const answers = [];
      // Four requests use up the empty answers and the fifth gets the 16 pages.
      for (let i = 0; i < 5; i++) answers.push((await ask('1714521600004.pdf')).totalCount);
      expect(answers).toEqual([0, 0, 0, 0, 16]);
    } finally {
      // Put back even when the check fails, because the storage is shared and later tests would
      // otherwise wait through more empty answers.
      fileStorage(demo.server.store).previewEmptyAnswers = 1;
    }
  });

  it('never reports pages for a document without a preview or an unknown name', async () => {
    for (const name of ['1714521600006.docx', 'nothing.pdf']) {
      // Three requests go past the single empty answer set by default, so a 0 here means no pages
      // at all and not just pages that are still to come.
      for (let i = 0; i < 3; i++) expect((await ask(name)).totalCount).toBe(0);
    }
  });
});

describe('stored images', () => {
  it('serves seed images publicly with their type, and documents as downloads', async () => {
    const png = await fetch(`${demo.server.baseUrl}/file/image/1714521600001.png`);
    expect(png.status).toBe(200);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(0, 8)
        .equals(PNG_SIGNATURE),
    ).toBe(true);
    const docx = await fetch(`${demo.server.baseUrl}/file/image/1714521600006.docx`);
    expect(docx.headers.get('content-type')).toBe('application/octet-stream');
    // Makes a browser download the document instead of trying to show it.
    expect(docx.headers.get('content-disposition')).toBe('attachment');
  });

  it.each([
    '/file/image/unknown.png',
    '/file/image/thumbnail/1714521600003.pdf',
    '/file/image/../routes/file.ts',
    '/file/image/%2e%2e/routes/file.ts',
    '/file/image/..%2Froutes%2Ffile.ts',
    '/file/image/preview/../1714521600001.png',
    '/file/image/preview%2F..%2F1714521600001.png',
    '/file/image/%2Fetc%2Fpasswd',
    '/file/image//etc/passwd',
    '/file/image/..\\1714521600001.png',
  ])('serves nothing for %s', async (path) => {
    // Sent raw so that the dots, encoded slashes and backslash reach the server as written.
    const res = await rawGet(path);
    expect(res.status).toBe(404);
    // Some of these paths lead to a real seed image once resolved, so the body is checked as well
    // as the status.
    expect(res.body.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(false);
  });
});
