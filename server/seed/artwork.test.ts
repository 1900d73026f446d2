// The committed pictures are the artwork table's: each file at its size, and a drawing shared
// only between rows the table says mean the same.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appPictures, serverIcons, type ArtworkRow } from '../../scripts/artwork_table.mjs';
import { allMenuItems, seedApplyTypeGroups } from './menus';

/**
 * Two levels above this file, so the picture paths resolve the same whatever directory the tests
 * are started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

function pngSize(bytes: Buffer): [number, number] {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so its width sits at byte 16 and its height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** The row whose drawing a row uses: itself, or the end of its `like` chain. */
function origin(rows: readonly ArtworkRow[], row: ArtworkRow): string {
  let r = row;
  // The chain has to end in a row whose fourth entry is no object; rows that are like each other
  // in a circle would keep this loop running.
  while (typeof r[3] === 'object') {
    const like = r[3].like;
    const next = rows.find((o) => o[0] === like);
    if (!next) throw new Error(`${row[0]} is like ${like}, which has no row`);
    r = next;
  }
  return r[0];
}

describe.each([
  ['app pictures', appPictures, 'public/assets/images/'],
  ['server icons', serverIcons, 'server/seed/icons/'],
])('%s', (_kind, rows, dir) => {
  // Read while the tests are being collected, so a missing picture fails the suite before either
  // check runs.
  const files = rows.map((row) => ({ row, bytes: readFileSync(join(root, dir, row[0])) }));

  it('holds each file once, drawn at its size', () => {
    expect(new Set(rows.map((r) => r[0])).size).toBe(rows.length);
    // The file name stands on both sides only so that a failed comparison shows which picture it
    // was.
    for (const { row, bytes } of files) expect([row[0], ...pngSize(bytes)]).toEqual([row[0], row[1], row[2]]);
  });

  it('shares a drawing only between rows of one meaning', () => {
    const byHash = new Map<string, string>();
    for (const { row, bytes } of files) {
      const hash = createHash('sha256').update(bytes).digest('hex');
      const first = byHash.get(hash);
      // The first row with a hash stands for all later ones. Comparing each with that one is
      // enough, since equal origins carry over from row to row.
      if (first === undefined) byHash.set(hash, row[0]);
      else
        expect(origin(rows, row), `${row[0]} draws like ${first}`).toBe(
          origin(
            rows,
            rows.find((r) => r[0] === first)!,
          ),
        );
    }
  });
});

it('has a row for every icon the demo menus and application types name', () => {
  const named = [
    ...allMenuItems().map((m) => m.fileName),
    ...seedApplyTypeGroups.flatMap((g) => g.list.map((t) => t.fileName)),
  ].filter((f) => f !== '');
  const rows = new Set(serverIcons.map((r) => r[0]));
  expect(named.filter((f) => !rows.has(f))).toEqual([]);
  expect(new Set(named).size).toBe(named.length);
});
