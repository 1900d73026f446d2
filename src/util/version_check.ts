import { Capacitor } from '@capacitor/core';
import { createElement } from 'react';
import { outerNavigator } from '../navigator/app_navigators';
import type { Navigator } from '../navigator/navigator';
import { appLifecycle } from '../platform/app_lifecycle';
import { HttpUtil } from './http_util';
import { CURRENT_VERSION_PATH } from './open_paths';
import { asMap, asText } from '../common/server_value';

/** A comparison that cannot be completed (not a whole number, installed version too short). */
export class VersionCompareError extends Error {
  override name = 'VersionCompareError';
}

function wholeNumber(part: string | undefined, version: string): string {
  if (part === undefined || !/^\d+$/.test(part)) throw new VersionCompareError(`not comparable: ${version}`);
  return part.replace(/^0+(?=\d)/, '');
}

/** Compares two digit strings as numbers of any length. */
function compareDigits(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Whether the server's version is newer than the installed one, part by part as
 * numbers ("1.0.10" is newer than "1.0.9"). Throws VersionCompareError when a part
 * is not a whole number or the installed version runs out of parts first.
 */
export function compareVersions(server: string | null | undefined, installed: string): boolean {
  if (server === undefined || server === null || server === '' || installed === '') return false;
  const s = server.split('.');
  const i = installed.split('.');
  for (let k = 0; k < s.length; k++) {
    if (k >= i.length)
      throw new VersionCompareError(`installed version ${installed} is shorter than ${server}`);
    const order = compareDigits(wholeNumber(s[k], server), wholeNumber(i[k], installed));
    if (order !== 0) return order > 0;
  }
  return false;
}

/** The comparison rule; a comparison that cannot be completed counts as not newer. */
export function haveNewVersion(server: string | null | undefined, installed: string): boolean {
  try {
    return compareVersions(server, installed);
  } catch (error) {
    if (error instanceof VersionCompareError) return false;
    throw error;
  }
}

export interface NewerVersion {
  newer: boolean;
  /** The release notes, lines separated by "|"; empty when the reply has none. */
  updateContent: string;
}

/** 1 on iOS, 2 on every other platform. */
export function versionPlatform(): 1 | 2 {
  return Capacitor.getPlatform() === 'ios' ? 1 : 2;
}

/**
 * Asks the server for the current version and compares it with the installed one.
 * An error reply or a comparison that cannot be completed answers "not newer" and
 * tells `onIncomplete` why; no installed version or no reply at all rejects.
 */
export async function findNewerVersion(
  options: { onIncomplete?: (reason: string) => void } = {},
): Promise<NewerVersion> {
  const installed = await appLifecycle().getVersionName();
  const reply = await new HttpUtil().get(CURRENT_VERSION_PATH, { platform: versionPlatform() });
  const record = asMap(reply) ?? {};
  const server = asText(record.version);
  const updateContent = asText(record.updateContent) ?? '';
  if (server === undefined) {
    options.onIncomplete?.('no version in reply');
    return { newer: false, updateContent };
  }
  try {
    return { newer: compareVersions(server, installed), updateContent };
  } catch (error) {
    if (!(error instanceof VersionCompareError)) throw error;
    options.onIncomplete?.(`${error.name}: ${error.message}`);
    return { newer: false, updateContent };
  }
}

/** Shows the forced-update dialog (its code loads when first needed): neither the back key nor a tap outside closes it. */
export async function showUpdateDialog(
  updateContent: string,
  navigator: Navigator = outerNavigator(),
): Promise<void> {
  const { UpdateDialog } = await import('../widget/update_dialog');
  void navigator.showDialog(() => createElement(UpdateDialog, { updateContent }), {
    barrierDismissible: false,
    backDismissible: false,
  });
}

/** The version check on each return to the foreground; any failure ends it silently. */
export async function checkAppInfo(): Promise<void> {
  try {
    const { newer, updateContent } = await findNewerVersion();
    if (newer) await showUpdateDialog(updateContent);
  } catch (error) {
    console.log('version check failed', error);
  }
}
