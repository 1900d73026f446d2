/*
 * Drives the browser picker through the file input it puts in the page, with no real chooser. The
 * pick tests stub the click, start a pick without awaiting it, find the input in the document and
 * send it the event a chooser would send; only then does the promise settle. The helpers for the
 * accept text and the maximum are called directly.
 */
import { acceptOf, filePicker, setFilePickerForTests, withinMax } from './file_picker';

describe('the input file picker', () => {
  // Forgets the shared picker, so the next filePicker() call builds a new one.
  beforeEach(() => setFilePickerForTests(undefined));

  it.each([
    [{ kind: 'image', multiple: true } as const, 'image/*'],
    [{ kind: 'document', multiple: true, allowedExtensions: ['pdf', 'docx'] } as const, '.pdf,.docx'],
  ])('accepts %j as %s', (request, accept) => {
    expect(acceptOf(request)).toBe(accept);
  });

  it('resolves with the chosen files and removes its input', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = filePicker().pick({ kind: 'document', multiple: true, allowedExtensions: ['pdf'] });
    // The input is already in the page: pick() appends and clicks it before returning its promise.
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(click).toHaveBeenCalled();
    expect(input.multiple).toBe(true);
    const file = new File(['x'], 'a.pdf');
    // A plain array cannot be assigned to files, so an own property shadows the inherited one. It
    // must be in place before the change event, whose handler reads it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picking).resolves.toEqual([file]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('resolves with null when the chooser is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = filePicker().pick({ kind: 'image', multiple: true });
    document.querySelector('input[type=file]')!.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
  });
});

describe('the image maximum', () => {
  beforeEach(() => setFilePickerForTests(undefined));

  it('keeps only the first photos up to the maximum', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = filePicker().pick({ kind: 'image', multiple: true, max: 2 });
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    const files = ['a', 'b', 'c'].map((n) => new File([n], n + '.jpg'));
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    await expect(picking).resolves.toEqual(files.slice(0, 2));
    expect(input.hasAttribute('capture')).toBe(false);
  });

  // Only image requests carry a maximum: max 1 cuts three files to one, and without it all three
  // stay.
  it.each([
    [{ kind: 'image', multiple: true, max: 1 } as const, 1],
    [{ kind: 'image', multiple: true } as const, 3],
    [{ kind: 'document', multiple: true, allowedExtensions: ['pdf'] } as const, 3],
  ])('%j keeps %i of three files', (request, kept) => {
    const files = ['a', 'b', 'c'].map((n) => new File([n], n));
    expect(withinMax(files, request)).toHaveLength(kept);
  });
});
