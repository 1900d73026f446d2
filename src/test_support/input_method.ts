/**
 * What a Chinese input method does in Chromium at a field's cursor (or over its selection): a
 * composition whose text grows through the pinyin, each step an input event, then the chosen
 * characters. Self-contained, so that a browser test can run it in the page.
 */
export function composeIn(
  box: HTMLInputElement | HTMLTextAreaElement,
  { pinyin, chosen }: { pinyin: readonly string[]; chosen: string },
  // Runs each step: a component test wraps it so that the page draws between steps, as it does in a browser.
  run: (step: () => void) => void = (step) => step(),
): void {
  const from = box.selectionStart ?? box.value.length;
  const to = box.selectionEnd ?? from;
  const head = box.value.slice(0, from);
  const tail = box.value.slice(to);
  // An input method changes the text as the browser does, past any setter a page script put on the field.
  const setText = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(box), 'value')!.set!;
  const step = (data: string) => {
    box.dispatchEvent(new CompositionEvent('compositionupdate', { bubbles: true, data }));
    const init = { bubbles: true, data, inputType: 'insertCompositionText', isComposing: true };
    box.dispatchEvent(new InputEvent('beforeinput', { ...init, cancelable: true }));
    setText.call(box, head + data + tail);
    box.setSelectionRange(head.length + data.length, head.length + data.length);
    box.dispatchEvent(new InputEvent('input', init));
  };
  run(() => box.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true, data: '' })));
  for (const p of pinyin) run(() => step(p));
  run(() => {
    step(chosen);
    box.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: chosen }));
  });
}
