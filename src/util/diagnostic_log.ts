// The in-memory diagnostic log and the redaction every logged text goes through.

// The lines since the last clearing; the login page shows them for support.
let lines: string[] = [];

const SECRET_KEYS = 'access_token|refresh_token|password|newPassword|oldPassword|client_secret|token|code';

const REDACTIONS: ReadonlyArray<[RegExp, string]> = [
  // Query strings can carry tokens and codes: keep only the path.
  [/\?[^\s"'<>]+/g, '?***'],
  // "Authorization: Bearer xyz", "authorization":"Basic xyz"
  [/(authorization["']?\s*[:=]\s*["']?)(?:(?:bearer|basic)\s+)?[^\s"',}]+/gi, '$1***'],
  [/\bbearer\s+[^\s"',}]+/gi, 'Bearer ***'],
  // "password":"x", "code": 123456
  [new RegExp(`("(?:${SECRET_KEYS})"\\s*:\\s*)("[^"]*"|[^\\s,}\\]]+)`, 'gi'), '$1"***"'],
  // password=x, code: 1234 in free text and form bodies
  [new RegExp(`\\b((?:${SECRET_KEYS})\\s*[=:]\\s*)[^\\s&,;"'}]+`, 'gi'), '$1***'],
];

/** Removes tokens, passwords, SMS codes and query strings from a text before it is logged. */
export function redactSecrets(text: string): string {
  let out = text;
  for (const [pattern, replacement] of REDACTIONS) out = out.replace(pattern, replacement);
  return out;
}

/** Appends one line to the in-memory diagnostic log (never a secret: the text is redacted first). */
export function appendErrorLog(text: string): void {
  lines.push(redactSecrets(text));
}

/** Starts an empty diagnostic log (a fresh list, the old one is left to its holders). */
export function clearErrorLog(): void {
  lines = [];
}

/** The log's lines, oldest first. */
export function errorLogLines(): readonly string[] {
  return lines;
}
