const UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * A size in bytes as display text: divided by 1024 while strictly above 1024, two decimals,
 * the unit letter without a blank (0 → "0.00B", 1536 → "1.50K"). Beyond the last unit the
 * value simply grows ("2048.00G").
 */
export function renderSize(size: number): string {
  let value = size;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return value.toFixed(2) + UNITS[unit];
}
