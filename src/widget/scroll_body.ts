/**
 * What a scrolling body carries so that the keyboard reaches it, and assistive technology names
 * it, whether or not its rows take focus.
 */
export function scrollBody(name: string) {
  return { role: 'region', 'aria-label': name, tabIndex: 0 } as const;
}
