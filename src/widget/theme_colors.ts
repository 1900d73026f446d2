/** The application's named colours. Components write their other colours inline. */
export const ThemeColors = {
  /** The application's teal: buttons, borders, highlighted texts, selected states. */
  colorTheme: '#09B5B5',
  /** Main text. */
  textMain: '#333333',
  /** Secondary text. */
  textSecondary: '#666666',
  /** Separators between rows. */
  separator: '#EEEEEE',
} as const;
