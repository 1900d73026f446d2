import { act } from '@testing-library/react';

/**
 * What a Chinese input method does in Chromium at the field's cursor (or over its selection): the
 * pinyin as it grows, then the chosen text, each an input event inside one composition.
 */
export function compose(
  field: HTMLInputElement | HTMLTextAreaElement,
  pinyin: readonly string[],
  chosen: string,
) {
  act(() => field.focus());
  const from = field.selectionStart ?? field.value.length;
  const to = field.selectionEnd ?? from;
  const head = field.value.slice(0, from);
  const tail = field.value.slice(to);
  const step = (data: string) => {
    field.dispatchEvent(new CompositionEvent('compositionupdate', { bubbles: true, data }));
    field.dispatchEvent(
      new InputEvent('beforeinput', {
        bubbles: true,
        data,
        inputType: 'insertCompositionText',
        isComposing: true,
      }),
    );
    field.value = head + data + tail;
    field.setSelectionRange(head.length + data.length, head.length + data.length);
    field.dispatchEvent(
      new InputEvent('input', { bubbles: true, data, inputType: 'insertCompositionText', isComposing: true }),
    );
  };
  act(() => {
    field.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true, data: '' }));
  });
  for (const p of pinyin) act(() => step(p));
  act(() => {
    step(chosen);
    field.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: chosen }));
  });
}
