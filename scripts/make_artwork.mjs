// Draws every picture of artwork_table.mjs from the lucide-static glyphs and writes it where
// the app and the demo back-end read it, plus the app's own mark (launcher, splash, web icons).
// Run after changing the table: `npm run artwork` (then `npm run artwork:shells` for android/ios).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { appPictures, palette, serverIcons } from './artwork_table.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const glyphDir = join(root, 'node_modules/lucide-static/icons');

/** The glyph's drawing (the children of its 24 × 24 svg). */
function glyphBody(name) {
  const svg = readFileSync(join(glyphDir, `${name}.svg`), 'utf8');
  const open = svg.indexOf('>', svg.indexOf('<svg'));
  return svg.slice(open + 1, svg.lastIndexOf('</svg>')).trim();
}

/** The glyph scaled into a square of `size` whose top left is (x, y). */
function glyph(name, colour, x, y, size, strokeWidth = 2) {
  const s = size / 24;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${colour}" ` +
    `stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${glyphBody(name)}</g>`
  );
}

function centred(name, colour, w, h, share, strokeWidth) {
  const size = Math.min(w, h) * share;
  return glyph(name, colour, (w - size) / 2, (h - size) / 2, size, strokeWidth);
}

function lighter(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const mix = (c) => Math.round(c + (255 - c) * amount);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  return `rgb(${r},${g},${b})`;
}

const shapes = {
  line: (w, h, name, c) => centred(name, c, w, h, 0.84),
  tile: (w, h, name, c) => {
    const r = Math.min(w, h) * 0.26;
    return (
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${lighter(c, 0.22)}"/><stop offset="1" stop-color="${c}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" rx="${r}" fill="url(#g)"/>` +
      centred(name, '#FFFFFF', w, h, 0.54, 1.8)
    );
  },
  disc: (w, h, name, c) =>
    `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="${c}"/>` +
    centred(name, '#FFFFFF', w, h, 0.58, 2.4),
  soft: (w, h, name, c) =>
    `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="${lighter(c, 0.84)}"/>` +
    centred(name, c, w, h, 0.54),
  avatar: (w, h, name, c) =>
    `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="${lighter(c, 0.82)}"/>` +
    glyph(name, c, w * 0.2, h * 0.24, Math.min(w, h) * 0.6, 1.6),
  dashed: (w, h, name, c) => {
    const inset = Math.max(1.5, w * 0.02);
    return (
      `<rect x="${inset}" y="${inset}" width="${w - 2 * inset}" height="${h - 2 * inset}" rx="${w * 0.08}" ` +
      `fill="#F7F8FA" stroke="${c}" stroke-width="${inset}" stroke-dasharray="${w * 0.06} ${w * 0.04}"/>` +
      centred(name, c, w, h, 0.42, 1.6)
    );
  },
  // An empty-state picture: the glyph on a pale disc over a soft ground, with a few sparks.
  scene: (w, h, name, c) => {
    const d = Math.min(w, h) * 0.62;
    const cx = w / 2;
    const cy = h * 0.46;
    const dots = [
      [cx - d * 0.78, cy - d * 0.3, d * 0.05],
      [cx + d * 0.8, cy - d * 0.42, d * 0.07],
      [cx + d * 0.68, cy + d * 0.28, d * 0.04],
      [cx - d * 0.62, cy + d * 0.36, d * 0.035],
    ];
    return (
      `<ellipse cx="${cx}" cy="${h * 0.86}" rx="${w * 0.36}" ry="${h * 0.05}" fill="${lighter(c, 0.9)}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${d / 2}" fill="${lighter(c, 0.86)}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${d * 0.36}" fill="${lighter(c, 0.72)}"/>` +
      dots.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${lighter(c, 0.55)}"/>`).join('') +
      glyph(name, c, cx - d * 0.24, cy - d * 0.24, d * 0.48, 1.6)
    );
  },
  // Decorative circles for the teal header, each drawn whole inside the picture.
  backdrop: () =>
    [
      [300, 95, 85, 0.1],
      [345, 190, 45, 0.08],
      [190, 60, 30, 0.07],
      [228, 178, 18, 0.06],
    ]
      .map(([x, y, r, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" fill-opacity="${o}"/>`)
      .join(''),
  logo: (w, h, _name, c) => markInBox(w, h, c),
  clear: () => '',
};

/**
 * The app's own mark: two stacked rounded cards with a tick, centred in a w × h box. In white
 * (for the teal sign-in page) the tick takes the theme colour.
 */
function markInBox(w, h, colour, share = 0.86) {
  const s = Math.min(w, h) * share;
  const x = (w - s) / 2;
  const y = (h - s) / 2;
  const card = s * 0.78;
  const white = colour === palette.white;
  const back = white ? `fill="#FFFFFF" fill-opacity="0.45"` : `fill="${lighter(colour, 0.55)}"`;
  return (
    `<rect x="${x + s - card}" y="${y}" width="${card}" height="${card}" rx="${card * 0.24}" ${back}/>` +
    `<rect x="${x}" y="${y + s - card}" width="${card}" height="${card}" rx="${card * 0.24}" fill="${colour}"/>` +
    glyph('check', white ? palette.teal : '#FFFFFF', x + card * 0.2, y + s - card * 0.8, card * 0.6, 3)
  );
}

function render(w, h, body, background) {
  const ground = background ? `<rect width="${w}" height="${h}" fill="${background}"/>` : '';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${ground}${body}</svg>`;
  return new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng();
}

/** Resolves `like` rows to the drawing of the row they name. */
function drawingOf(rows, row) {
  let r = row;
  for (let hops = 0; typeof r[3] === 'object'; hops++) {
    const target = rows.find((o) => o[0] === r[3].like);
    if (!target || hops > 5) throw new Error(`${row[0]}: no row ${r[3].like}`);
    r = target;
  }
  return { shape: r[3], name: r[4], colour: r[5] };
}

function draw(rows, dir) {
  for (const row of rows) {
    const [file, w, h] = row;
    const { shape, name, colour } = drawingOf(rows, row);
    const paint = shapes[shape];
    const hex = palette[colour];
    if (!paint || !hex) throw new Error(`${file}: unknown shape ${shape} or colour ${colour}`);
    const out = join(dir, file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, render(w, h, paint(w, h, name, hex)));
  }
}

// The app's own mark, for the shells (through @capacitor/assets) and the web build.
function drawAppMark() {
  const teal = palette.teal;
  const sources = join(root, 'assets');
  mkdirSync(sources, { recursive: true });
  mkdirSync(join(root, 'public/icons'), { recursive: true });
  const whiteMark = (size, share) => markInBox(size, size, teal, share);
  writeFileSync(join(sources, 'icon-only.png'), render(1024, 1024, whiteMark(1024, 0.6), '#FFFFFF'));
  writeFileSync(join(sources, 'icon-foreground.png'), render(1024, 1024, whiteMark(1024, 0.42)));
  writeFileSync(join(sources, 'icon-background.png'), render(1024, 1024, '', '#FFFFFF'));
  writeFileSync(join(sources, 'splash.png'), render(2732, 2732, whiteMark(2732, 0.16), '#FFFFFF'));
  writeFileSync(join(sources, 'splash-dark.png'), render(2732, 2732, whiteMark(2732, 0.16), '#1F2A2E'));
  writeFileSync(join(root, 'public/favicon.png'), render(64, 64, whiteMark(64, 0.92)));
  writeFileSync(
    join(root, 'public/icons/apple-touch-icon.png'),
    render(180, 180, whiteMark(180, 0.66), '#FFFFFF'),
  );
  writeFileSync(join(root, 'public/icons/icon-192.png'), render(192, 192, whiteMark(192, 0.7), '#FFFFFF'));
  writeFileSync(join(root, 'public/icons/icon-512.png'), render(512, 512, whiteMark(512, 0.7), '#FFFFFF'));
  writeFileSync(
    join(root, 'public/icons/icon-maskable-512.png'),
    render(512, 512, whiteMark(512, 0.5), '#FFFFFF'),
  );
}

draw(appPictures, join(root, 'public/assets/images'));
draw(serverIcons, join(root, 'server/seed/icons'));
drawAppMark();
console.log(`drew ${appPictures.length} app pictures, ${serverIcons.length} server icons and the app mark`);
