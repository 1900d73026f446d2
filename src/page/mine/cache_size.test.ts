/*
 * Checks the unit boundaries of renderSize: 1048576 stays "1024.00K" because division stops at
 * exactly 1024.
 */
import { renderSize } from './cache_size';

describe('renderSize', () => {
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1024 * 1024 * 1024 + 1, '1.00G'],
    [3 * 1024 ** 4, '3072.00G'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});
