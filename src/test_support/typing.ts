import { act } from '@testing-library/react';
import { composeIn } from './input_method';

/** Types `chosen` into a field through a Chinese input method's composition (see `composeIn`). */
export function compose(
  field: HTMLInputElement | HTMLTextAreaElement,
  pinyin: readonly string[],
  chosen: string,
) {
  act(() => field.focus());
  composeIn(field, { pinyin, chosen }, (step) => act(step));
  // Lets user-event, which keeps its own copy of the text, see what the input method left.
  act(() => {
    const left = field.value;
    field.value = left;
  });
}
