/**
 * Picking photos and documents from the device, and the storage permission that goes with it.
 *
 * Web and native share the `<input type="file">` picker: inside the native shell the web view
 * hands the input to the system chooser, and no file-picker plugin is installed yet.
 * The storage permission is treated as granted there, as a browser needs none.
 */

export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied';

export type PickRequest =
  | { kind: 'image'; multiple: boolean }
  | { kind: 'document'; multiple: boolean; allowedExtensions: readonly string[] };

export interface FilePicker {
  requestStoragePermission(): Promise<StoragePermission>;
  /** The files picked, in picking order; null when the user cancelled. */
  pick(request: PickRequest): Promise<File[] | null>;
}

/** The `accept` attribute for a request: images by type, documents by their extensions. */
export function acceptOf(request: PickRequest): string {
  if (request.kind === 'image') return 'image/*';
  return request.allowedExtensions.map((ext) => '.' + ext).join(',');
}

class InputFilePicker implements FilePicker {
  async requestStoragePermission(): Promise<StoragePermission> {
    return 'granted';
  }

  pick(request: PickRequest): Promise<File[] | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = acceptOf(request);
      input.multiple = request.multiple;
      input.style.display = 'none';
      input.dataset.filePicker = request.kind;
      let done = false;
      const finish = (files: File[] | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const files = input.files ? Array.from(input.files) : [];
        finish(files.length > 0 ? files : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** A picker that tests drive: queue the answers, read what was asked. */
export class FakeFilePicker implements FilePicker {
  permission: StoragePermission = 'granted';
  readonly requests: PickRequest[] = [];
  private readonly answers: (File[] | null | Error)[] = [];

  /** The next pick returns these files (null: cancelled; an Error: the picker fails). */
  willPick(answer: File[] | null | Error): void {
    this.answers.push(answer);
  }

  async requestStoragePermission(): Promise<StoragePermission> {
    return this.permission;
  }

  async pick(request: PickRequest): Promise<File[] | null> {
    this.requests.push(request);
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  }
}

let current: FilePicker | undefined;

export function filePicker(): FilePicker {
  current ??= new InputFilePicker();
  return current;
}

/** Installs a fake (or the default picker again with undefined). */
export function setFilePickerForTests(picker: FilePicker | undefined): void {
  current = picker;
}
