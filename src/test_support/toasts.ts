// The toasts a test has seen. Imported by tests only.
import { act, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { expect, vi } from 'vitest';

/**
 * The contents of the toasts shown so far, oldest first. `Toast.show` must be spied on
 * (`vi.spyOn(Toast, 'show')`, drawing them or not); clearing the spy starts the list again.
 */
export function toasts(): unknown[] {
  return vi
    .mocked(Toast.show)
    .mock.calls.map(([props]) => (typeof props === 'string' ? props : props.content));
}

// Captured before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;

/**
 * Closes every toast and waits until none is drawn: a toast left over would satisfy the next
 * case's wait for its own. A toast shown just before has its own root still mounting; it is let
 * finish first, since closing it then would unmount that root from inside React's commit.
 */
export async function clearToasts(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => realSetTimeout(resolve, 0));
  });
  act(() => Toast.clear());
  await waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
}
