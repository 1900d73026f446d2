/** Exactly four digits. */
export function isVerificationCode(code: string): boolean {
  return /^\d{4}$/.test(code);
}

/**
 * The bound number with its middle masked: the first run of four digits that starts at index
 * 3 or later becomes "****" ("13800000001" → "138****0001"). Shorter numbers stay as they are.
 */
export function formatTelPhone(phone: string): string {
  return phone.replace(/^([\s\S]{3,}?)\d{4}/, '$1****');
}
