import { useSyncExternalStore } from 'react';
import type { AttributeMap } from '../types/attribute';

/**
 * The signed-in account as the pages read it. The token comes first (at sign-in, or restored at
 * start-up); the code tables follow at sign-in and the person's record when the home page loads it.
 */
export interface SignedInAccount {
  readonly token: string;
  readonly accountInfoId?: number;
  readonly accountName?: string;
  /** The person's own organisation: the last id of the organisation path. */
  readonly accountInfoIdOrgId?: number;
  readonly employeeNumber?: string;
  readonly accountInfoIdMajorOrgNameOriginal?: string;
  /** The code tables by dictionary name, loaded at sign-in. */
  readonly attributeMap?: AttributeMap;
}

/** What a signed-in account gains after its token. */
export type AccountDetails = Omit<SignedInAccount, 'token'>;

let current: SignedInAccount | undefined;
const listeners = new Set<() => void>();

function write(next: SignedInAccount | undefined): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The signed-in account of this moment, for code outside React; undefined: nobody is signed in. */
export function getAccount(): SignedInAccount | undefined {
  return current;
}

/** The signed-in account; the calling component redraws when it changes. */
export function useAccount(): SignedInAccount | undefined {
  return useSyncExternalStore(subscribe, getAccount);
}

/** A sign-in (or the start-up restore) holds its token: a new account, nothing of the last one kept. */
export function signInAccount(token: string): void {
  write({ token });
}

/**
 * Adds what was loaded for the account holding `token`, the one signed in when the load began;
 * dropped when that account is gone by then, so a late reply never lands in the next person's
 * account (nor in anyone's when nobody was signed in).
 */
export function updateAccount(details: AccountDetails, token: string | undefined): void {
  if (!current || token === undefined || current.token !== token) return;
  write({ ...current, ...details });
}

/** Sign-out, or a sign-in that failed after its token: nobody is signed in. */
export function signOutAccount(): void {
  write(undefined);
}

/** Tests put the account they need in place (or none). */
export function setAccountForTests(account?: SignedInAccount): void {
  write(account);
}
