import type { ImageEntry } from '../../widget/image_grid_widget';
import { textOf } from '../../common/server_value';
import { uploadedPhoto, uploadMessage } from './seal_api';

// The document photos of one tab of the seal-use form: the grid's entries, the stored files
// that are no photos, how many photos may still be picked, and the uploads under way.

/** Photos a tab may hold: the grid's maximum and the starting allowance. */
export const MAX_PHOTOS = 12;

export interface TabAttachments {
  /** Uploaded photos {name, id} and upload placeholders {type: "loading"}, in grid order. */
  photos: ImageEntry[];
  /** Ids of a loaded application's stored files that are no photos, in the server's order. */
  documentIds: string[];
  /** How many photos the picker may still return. */
  allowance: number;
  /** Upload runs under way; a save waits for them. */
  runs: Set<Promise<void>>;
}

export function newAttachments(): TabAttachments {
  return { photos: [], documentIds: [], allowance: MAX_PHOTOS, runs: new Set() };
}

export function isPlaceholder(entry: ImageEntry): boolean {
  return entry.type === 'loading';
}

/** Only these second pieces of a stored name, exactly, make a photo. */
const PHOTO_TYPES = new Set(['jpg', 'png', 'jpeg']);

/**
 * Sorts a loaded application's stored files into the tab: a file whose name's second piece
 * (split at ".") is exactly "jpg", "png" or "jpeg" goes to the grid, any other to the
 * documents; a record without a name is skipped. The allowance is what the photos leave of 12.
 */
export function sortStoredFiles(tab: TabAttachments, records: readonly Record<string, unknown>[]): void {
  for (const record of records) {
    if (typeof record.fileName !== 'string') continue;
    const type = record.fileName.split('.')[1];
    if (type !== undefined && PHOTO_TYPES.has(type))
      tab.photos.push({ name: record.fileName, id: record.fileInfoId });
    else tab.documentIds.push(textOf(record.fileInfoId));
  }
  tab.allowance = MAX_PHOTOS - tab.photos.length;
}

/** The ids a save sends: the uploaded photos' in grid order, then the documents'; "" for none. */
export function fileIdsOf(tab: TabAttachments): string {
  const photoIds = tab.photos.filter((e) => !isPlaceholder(e)).map((e) => textOf(e.id));
  return [...photoIds, ...tab.documentIds].join(',');
}

export interface UploadRunHooks {
  /** Sends one photo; resolves with the reply (null: not sent), rejects for no answer. */
  upload: (file: File) => Promise<unknown>;
  redraw: () => void;
  /** False once the page is gone: later replies change nothing. */
  alive: () => boolean;
  toast: (text: string) => void;
}

/**
 * One upload run: a placeholder per photo at once, then the photos one at a time in picking
 * order. Each reply fills its own placeholder, wherever other runs and deletions have moved it.
 * A failed upload takes its placeholder away, gives its allowance back, says the server's
 * message if it has one, and the run goes on.
 */
export function startUploadRun(
  tab: TabAttachments,
  files: readonly File[],
  hooks: UploadRunHooks,
): Promise<void> {
  const placeholders = files.map((): ImageEntry => ({ type: 'loading' }));
  for (const placeholder of placeholders) {
    tab.photos.push(placeholder);
    hooks.redraw();
  }
  const run = (async () => {
    for (const [i, file] of files.entries()) {
      let reply: unknown;
      try {
        reply = await hooks.upload(file);
      } catch {
        reply = undefined;
      }
      if (!hooks.alive()) return;
      const at = tab.photos.indexOf(placeholders[i]);
      const photo = uploadedPhoto(reply);
      if (photo) {
        if (at >= 0) tab.photos[at] = photo;
      } else {
        if (at >= 0) tab.photos.splice(at, 1);
        tab.allowance += 1;
        const message = uploadMessage(reply);
        if (message !== undefined) hooks.toast(message);
      }
      hooks.redraw();
    }
  })();
  tab.runs.add(run);
  void run.finally(() => tab.runs.delete(run));
  return run;
}

/** Resolves once every run of the tab has ended, runs started meanwhile included. */
export async function uploadsSettled(tab: TabAttachments): Promise<void> {
  while (tab.runs.size > 0) await Promise.all([...tab.runs]);
}
