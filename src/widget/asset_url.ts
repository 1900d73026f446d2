/** Asset paths are written relative to the app's public folder. */
export function assetUrl(path: string): string {
  return /^(\/|[a-z][a-z\d+.-]*:)/i.test(path) ? path : import.meta.env.BASE_URL + path;
}
