/**
 * The training id a captured text names, or the empty text when the text is no sign-in code:
 * exactly "orvFlag", one "=", then the id (the word compared as it is, nothing trimmed).
 */
export function signInTrainingId(text: string): string {
  if (!text.includes('=')) return '';
  const parts = text.split('=');
  return parts.length === 2 && parts[0] === 'orvFlag' ? parts[1] : '';
}
