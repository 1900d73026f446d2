// Helpers for tests that turn the column pickers' wheels.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

/** jsdom cannot resolve the design-unit lengths the wheel measures (a browser can): keeps that warning out. */
export function quietWheelMeasure(): void {
  const error = console.error.bind(console);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!args.join(' ').includes('calculating CSS length')) error(...args);
  });
}

/** Taps a wheel row and waits for the picker to take it (the wheel reports on its next task). */
export async function pickRow(text: string): Promise<void> {
  // A plain click: the wheel's drag handling swallows user-event's pointer sequence.
  fireEvent.click(screen.getByText(text, { selector: '.adm-picker-view-column-item-label' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/** The rows the wheels stand on, left to right. */
export function selectedRows(): string[] {
  return Array.from(document.querySelectorAll('.adm-picker-view-column-item[data-selected="true"]')).map(
    (e) => e.textContent ?? '',
  );
}
