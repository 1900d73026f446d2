// Times the demo back-end writes, on the company's clock whatever zone the host runs in: a record
// made during a session reads as the phone's user made it, not eight hours early on a UTC host.

const DEFAULT_OFFSET_MINUTES = 8 * 60;
const OFFSET = /^(?:UTC)?([+-])(\d{1,2})(?::?(\d{2}))?$/;

/**
 * The company's zone as minutes east of UTC, from DEMO_COMPANY_UTC_OFFSET ("+08:00", "+8",
 * "-05:30", "UTC+8"); UTC+8 when unset or unreadable.
 */
export function companyUtcOffsetMinutes(setting = process.env.DEMO_COMPANY_UTC_OFFSET): number {
  const m = setting === undefined ? null : OFFSET.exec(setting.trim());
  if (!m) return DEFAULT_OFFSET_MINUTES;
  const minutes = Number(m[2]) * 60 + Number(m[3] ?? 0);
  if (minutes > 14 * 60) return DEFAULT_OFFSET_MINUTES;
  return m[1] === '-' ? -minutes : minutes;
}

/** "YYYY-MM-DD HH:mm:ss" of a moment on the company's clock, the form the company's server writes. */
export function companyTime(date: Date, offsetMinutes = companyUtcOffsetMinutes()): string {
  const t = new Date(date.getTime() + offsetMinutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ` +
    `${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`
  );
}

/** The moment a "YYYY-MM-DD HH:mm:ss" text names on the company's clock, or undefined for no such text. */
export function companyMoment(text: string, offsetMinutes = companyUtcOffsetMinutes()): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s) - offsetMinutes * 60_000;
}
