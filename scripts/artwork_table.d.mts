export type PaletteName =
  'teal' | 'blue' | 'orange' | 'red' | 'purple' | 'green' | 'amber' | 'grey' | 'silver' | 'white';

/** [file, width, height, shape, glyph, colour] or [file, width, height, { like: file }]. */
export type ArtworkRow =
  | readonly [file: string, width: number, height: number, shape: string, glyph: string, colour: PaletteName]
  | readonly [file: string, width: number, height: number, same: { readonly like: string }];

export const palette: Readonly<Record<PaletteName, string>>;
export const appPictures: readonly ArtworkRow[];
export const serverIcons: readonly ArtworkRow[];
