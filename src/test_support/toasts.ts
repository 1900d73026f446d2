// The toasts a test has seen. Imported by tests only.
import { Toast } from 'antd-mobile';
import { vi } from 'vitest';

/**
 * The contents of the toasts shown so far, oldest first. `Toast.show` must be spied on
 * (`vi.spyOn(Toast, 'show')`, drawing them or not); clearing the spy starts the list again.
 */
export function toasts(): unknown[] {
  return vi
    .mocked(Toast.show)
    .mock.calls.map(([props]) => (typeof props === 'string' ? props : props.content));
}
