import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { cameraStatusOf } from './camera_permission';

/**
 * Picking photos and documents from the device, and the storage permission that goes with it.
 *
 * Documents, and photos without a maximum, go through the `<input type="file">` picker: inside
 * the native shell the web view hands the input to the system chooser. Photos with a maximum
 * use the camera plugin's gallery picker on phones, whose photo permission is the storage
 * permission there; a browser needs none and keeps the first photos up to the maximum.
 */

export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied';

export type PickRequest =
  | {
      kind: 'image';
      multiple: boolean;
      /** The most photos the pick may return; absent: no limit. */
      max?: number;
    }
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

/** The files of a pick, cut to the request's maximum. */
export function withinMax(files: File[], request: PickRequest): File[] {
  return request.kind === 'image' && request.max !== undefined
    ? files.slice(0, Math.max(0, request.max))
    : files;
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
        const files = withinMax(input.files ? Array.from(input.files) : [], request);
        finish(files.length > 0 ? files : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/**
 * Phone: photos with a maximum from the gallery picker (full size, quality 100); the photo
 * permission in three states. Android's own picker options (bar colour, album title, limit
 * texts) have no counterpart in the plugin: its system picker shows its own.
 */
class NativeFilePicker extends InputFilePicker {
  override async requestStoragePermission(): Promise<StoragePermission> {
    try {
      const { photos } = await Camera.requestPermissions({ permissions: ['photos'] });
      const status = cameraStatusOf(photos);
      return status === 'granted' || status === 'limited'
        ? 'granted'
        : status === 'permanentlyDenied'
          ? 'permanentlyDenied'
          : 'denied';
    } catch (error) {
      console.log('photo permission failed', error);
      return 'denied';
    }
  }

  override async pick(request: PickRequest): Promise<File[] | null> {
    if (request.kind !== 'image' || request.max === undefined) return super.pick(request);
    if (request.max < 1) return null;
    let photos;
    try {
      ({ photos } = await Camera.pickImages({ limit: request.max, quality: 100 }));
    } catch (error) {
      // The plugin rejects a cancelled pick.
      console.log('photo pick ended', error);
      return null;
    }
    const files = await Promise.all(
      photos.map(async (photo, i) => {
        const blob = await (await fetch(photo.webPath)).blob();
        return new File([blob], `photo${i}.${photo.format}`, { type: blob.type });
      }),
    );
    const kept = withinMax(files, request);
    return kept.length > 0 ? kept : null;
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
    return answer ? withinMax(answer, request) : null;
  }
}

let current: FilePicker | undefined;

export function filePicker(): FilePicker {
  current ??= Capacitor.isNativePlatform() ? new NativeFilePicker() : new InputFilePicker();
  return current;
}

/** Installs a fake (or the default picker again with undefined). */
export function setFilePickerForTests(picker: FilePicker | undefined): void {
  current = picker;
}
