/*
 * Exercises the account store through its public functions, checking the whole account after each
 * sequence of calls. Sign-in replaces the account, while an update merges into it only when the
 * token passed along equals the current one. The last case reads the same state through the hook,
 * to show that writes reach a mounted component.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  getAccount,
  setAccountForTests,
  signInAccount,
  signOutAccount,
  updateAccount,
  useAccount,
} from './account_store';

// The store holds its account in module state, so without this reset one case's account would
// still be there in the next.
beforeEach(() => setAccountForTests(undefined));

describe('the signed-in account', () => {
  it('a sign-in starts a new account: nothing of the last one is kept', () => {
    signInAccount('first');
    updateAccount({ accountInfoId: 1001, accountName: '张伟' }, 'first');
    signInAccount('second');
    // Comparing the whole object makes a leftover id or name fail the case.
    expect(getAccount()).toEqual({ token: 'second' });
  });

  it.each([
    ['the account that asked', 'T', { token: 'T', accountInfoId: 7 }],
    ['an account signed in since', 'old', { token: 'T' }],
  ])('details loaded for %s land only there', (_case, asker, expected) => {
    signInAccount('T');
    updateAccount({ accountInfoId: 7 }, asker);
    expect(getAccount()).toEqual(expected);
  });

  it('details that arrive after the sign-out are dropped', () => {
    signInAccount('T');
    signOutAccount();
    updateAccount({ accountName: '张伟' }, 'T');
    expect(getAccount()).toBeUndefined();
  });

  it('details of a load begun while nobody was signed in land in no account', () => {
    signInAccount('T');
    // An undefined token matches no account, even with one signed in.
    updateAccount({ accountName: '张伟' }, undefined);
    expect(getAccount()).toEqual({ token: 'T' });
  });

  it('a component reading it redraws on every change', () => {
    function Name() {
      const account = useAccount();
      return <p>{account ? `${account.accountName ?? '?'}` : 'signed out'}</p>;
    }
    render(<Name />);
    expect(screen.getByText('signed out')).toBeInTheDocument();
    // `act` flushes the redraw before the next query; the new account has no name yet, hence '?'.
    act(() => signInAccount('T'));
    expect(screen.getByText('?')).toBeInTheDocument();
    act(() => updateAccount({ accountName: '张伟' }, 'T'));
    expect(screen.getByText('张伟')).toBeInTheDocument();
    act(() => signOutAccount());
    expect(screen.getByText('signed out')).toBeInTheDocument();
  });
});
