// Small raster pictures for the demo store, drawn in code so the repository holds no binary files.
import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** An RGB raster with rectangle fills, encoded as PNG (8-bit truecolour, no filtering). */
export class Canvas {
  /**
   * Row-major, three bytes per pixel with no padding between rows: the red byte of column 2, row 1
   * on a canvas 10 wide sits at (1 * 10 + 2) * 3 = 36.
   */
  private readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Edges are floored and the right and bottom ones are exclusive: x 1.5 with w 2 fills columns 1
   * and 2. Clipping to the canvas lets callers draw partly outside it; unclipped, a column past
   * the right edge would land in the next row.
   */
  fillRect(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    for (let row = y0; row < y1; row++) {
      for (let col = x0; col < x1; col++) {
        const i = (row * this.width + col) * 3;
        this.pixels[i] = r;
        this.pixels[i + 1] = g;
        this.pixels[i + 2] = b;
      }
    }
  }

  /**
   * Built from one-pixel-high spans, so clipping is left to `fillRect`. With radius 5, the row at
   * dy 3 has half = 4 and is 9 pixels wide.
   */
  fillCircle(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let dy = -radius; dy <= radius; dy++) {
      const half = Math.floor(Math.sqrt(radius * radius - dy * dy));
      this.fillRect(cx - half, cy + dy, half * 2 + 1, 1, colour);
    }
  }

  /** Draws decimal digits in a 5 × 7 block font, each block `scale` pixels wide. */
  drawNumber(value: number, x: number, y: number, scale: number, colour: Rgb): void {
    let left = x;
    for (const digit of String(value)) {
      // A character without a glyph, such as a minus sign or decimal point, paints nothing but
      // still takes up its width.
      const rows = DIGITS[digit] ?? [];
      rows.forEach((bits, row) => {
        for (let col = 0; col < 5; col++) {
          if (bits[col] === '#') this.fillRect(left + col * scale, y + row * scale, scale, scale, colour);
        }
      });
      // Five columns of the glyph plus one blank column between digits.
      left += 6 * scale;
    }
  }

  toPng(): Buffer {
    const stride = this.width * 3;
    // One extra byte per row, because PNG puts a filter type ahead of each scanline: 10 pixels
    // wide gives rows of 31 bytes.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let row = 0; row < this.height; row++) {
      raw[row * (stride + 1)] = 0; // filter type: none
      this.pixels.copy(raw, row * (stride + 1) + 1, row * stride, (row + 1) * stride);
    }
    // Bytes 10 to 12 stay zero from the allocation: deflate compression, the standard filter
    // method, no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The length counts the data alone, while the checksum covers type and data but not the length. An
 * empty IEND therefore still gets a checksum, over its four type letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * Seven rows of five characters per digit, '#' being painted.
 */
const DIGITS: Record<string, readonly string[]> = {
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
};
