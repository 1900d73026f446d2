import { describe, expect, it, vi } from 'vitest';
import {
  fileIdsOf,
  newAttachments,
  sortStoredFiles,
  startUploadRun,
  uploadsSettled,
  type TabAttachments,
} from './seal_photos';
import { uploadNameAt } from './seal_api';

/** Uploads that answer when a test says so, in any order. */
function scriptedUploads() {
  const waiting: Array<{ file: File; answer: (reply: unknown) => void; fail: () => void }> = [];
  // An entry is added when an upload is called, so the list shows which uploads have really
  // started, in starting order across all runs.
  const upload = (file: File) =>
    new Promise<unknown>((resolve, reject) => {
      waiting.push({ file, answer: resolve, fail: () => reject(new Error('no answer')) });
    });
  const stored = (name: string, id: number) => ({
    prompt: { promptType: 'SUCCESS' },
    data: { fileName: name, fileInfoId: id },
  });
  return { waiting, upload, stored };
}

const photo = (name: string) => new File([name], name);
/**
 * A timer callback runs after the pending promise steps, so by then a run has gone as far as it
 * can without a further answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const shown = (tab: TabAttachments) =>
  tab.photos.map((e) => (e.type === 'loading' ? 'spinner' : String(e.id)));

function hooks(upload: (file: File) => Promise<unknown>) {
  return { upload, redraw: vi.fn(), alive: () => true, toast: vi.fn() };
}

describe('an upload run', () => {
  it('shows a spinner per photo at once, then uploads them one at a time in picking order', async () => {
    const tab = newAttachments();
    const u = scriptedUploads();
    const h = hooks(u.upload);
    void startUploadRun(tab, [photo('a'), photo('b'), photo('c')], h);
    // Checked without waiting: the placeholders are added before the run first awaits, so they are
    // there as soon as the call returns.
    expect(shown(tab)).toEqual(['spinner', 'spinner', 'spinner']);
    expect(h.redraw).toHaveBeenCalledTimes(3);
    await settle();
    expect(u.waiting.map((w) => w.file.name)).toEqual(['a']);
    u.waiting[0].answer(u.stored('1.jpg', 1));
    await settle();
    expect(shown(tab)).toEqual(['1', 'spinner', 'spinner']);
    expect(u.waiting.map((w) => w.file.name)).toEqual(['a', 'b']);
  });

  it('fills each placeholder of overlapping runs, also after a deletion moved it', async () => {
    const tab = newAttachments();
    tab.photos.push({ name: 'old.jpg', id: 7 });
    const u = scriptedUploads();
    void startUploadRun(tab, [photo('a'), photo('b')], hooks(u.upload));
    // Each run starts its own first photo, so the waiting list is a, c. Photo b joins as the third
    // only after a has been answered.
    void startUploadRun(tab, [photo('c')], hooks(u.upload));
    await settle();
    // The second run's photo answers first; then the stored photo before them is deleted.
    u.waiting[1].answer(u.stored('c.jpg', 30));
    await settle();
    // Removing the stored photo moves a's placeholder from index 1 to 0. Placeholders are found by
    // identity; with a remembered index, a's reply would land on b's place.
    tab.photos.splice(0, 1);
    u.waiting[0].answer(u.stored('a.jpg', 10));
    await settle();
    u.waiting[2].answer(u.stored('b.jpg', 20));
    await settle();
    expect(shown(tab)).toEqual(['10', '20', '30']);
    expect(fileIdsOf(tab)).toBe('10,20,30');
  });

  it('takes a failed photo\u2019s spinner away, gives its allowance back, says why, and goes on', async () => {
    const tab = newAttachments();
    // Stands for the picking of three photos, since the run itself never lowers the allowance.
    // From 9, the two failures give back one each, which makes 11.
    tab.allowance -= 3;
    const u = scriptedUploads();
    const h = hooks(u.upload);
    void startUploadRun(tab, [photo('a'), photo('b'), photo('c')], h);
    await settle();
    u.waiting[0].answer({ prompt: { promptType: 'ERROR', promptMsg: '请上传图片文件' } });
    await settle();
    // A rejected upload has no reply and so no message, which is why only the first failure causes
    // a toast.
    u.waiting[1].fail();
    await settle();
    u.waiting[2].answer(u.stored('c.jpg', 3));
    await settle();
    expect(shown(tab)).toEqual(['3']);
    expect(tab.allowance).toBe(11);
    expect(h.toast.mock.calls).toEqual([['请上传图片文件']]);
  });

  it('changes nothing once the page is gone', async () => {
    const tab = newAttachments();
    const u = scriptedUploads();
    // The page is checked after the reply arrives, so the upload still starts, but its answer
    // leaves the spinner untouched.
    void startUploadRun(tab, [photo('a')], { ...hooks(u.upload), alive: () => false });
    await settle();
    u.waiting[0].answer(u.stored('a.jpg', 1));
    await settle();
    expect(shown(tab)).toEqual(['spinner']);
  });

  it('lets a save wait for every run, and never sends a placeholder', async () => {
    const tab = newAttachments();
    const u = scriptedUploads();
    void startUploadRun(tab, [photo('a')], hooks(u.upload));
    expect(fileIdsOf(tab)).toBe('');
    let settled = false;
    void uploadsSettled(tab).then(() => (settled = true));
    await settle();
    // The upload is unanswered, so the wait must still be open. A save that went ahead now would
    // send "" and lose the photo.
    expect(settled).toBe(false);
    u.waiting[0].answer(u.stored('a.jpg', 5));
    await settle();
    await settle();
    expect(settled).toBe(true);
    expect(fileIdsOf(tab)).toBe('5');
  });
});

describe('sorting the stored files of a loaded application', () => {
  it('puts exact photo types in the grid and the rest after them among the documents', () => {
    const tab = newAttachments();
    // The piece after the first dot decides, case included: "scan.v2.png" gives "v2" and "3.JPG"
    // gives "JPG", so both become documents, as does a name without a dot. Record 7 has no name
    // and appears in neither list.
    sortStoredFiles(tab, [
      { fileName: '1.jpg', fileInfoId: 1 },
      { fileName: '2.pdf', fileInfoId: 2 },
      { fileName: '3.JPG', fileInfoId: 3 },
      { fileName: 'scan.v2.png', fileInfoId: 4 },
      { fileName: '5.jpeg', fileInfoId: 5 },
      { fileName: 'noext', fileInfoId: 6 },
      { fileInfoId: 7 },
      { fileName: '8.png', fileInfoId: 8 },
    ]);
    expect(tab.photos.map((p) => p.id)).toEqual([1, 5, 8]);
    expect(tab.documentIds).toEqual(['2', '3', '4', '6']);
    // Three photos of 12 leave 9; documents take nothing from the allowance.
    expect(tab.allowance).toBe(9);
    expect(fileIdsOf(tab)).toBe('1,5,8,2,3,4,6');
  });

  it('leaves no allowance once 12 or more photos are loaded, and sends them all back', () => {
    const tab = newAttachments();
    sortStoredFiles(
      tab,
      Array.from({ length: 13 }, (_, i) => ({ fileName: `${i}.jpg`, fileInfoId: i })),
    );
    // Here 12 minus 13 gives -1. The limit only restricts further picking and never drops a stored
    // photo.
    expect(tab.allowance).toBeLessThanOrEqual(0);
    expect(fileIdsOf(tab).split(',')).toHaveLength(13);
  });
});

describe('the upload name', () => {
  it('is the local time to the millisecond, then ".jpg"', () => {
    // Months count from 0, so 0 is January. The parts are padded, 8 to "08" and 42 ms to "042",
    // and local time on both sides keeps the result independent of the time zone.
    expect(uploadNameAt(new Date(2026, 0, 5, 8, 3, 9, 42))).toBe('2026-01-05 08:03:09.042.jpg');
  });
});
