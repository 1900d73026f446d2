// Stored files of the demo company: site photos, documents with rendered page previews, one without.
import { Canvas, type Rgb } from './png';

export interface SeedFile {
  fileInfoId: number;
  /** Stored object name: {stamp}.{ext}. */
  fileName: string;
  fileNameShow: string;
  /**
   * The download itself. For the xlsx and docx entries this is plain text, not a real office file;
   * their names alone carry the type.
   */
  bytes: Buffer;
  /** Rendered page images, page 1 first; absent when the document has no preview. */
  pages?: Buffer[];
  createTime: string;
}

function sitePhoto(sky: Rgb, ground: Rgb, sun: Rgb): Buffer {
  const c = new Canvas(320, 240);
  for (let y = 0; y < 150; y++) {
    const t = y / 150;
    // Moves a channel towards 255 as y grows, so the sky pales at the horizon. A red of 70 stays
    // 70 at y = 0 and becomes 163 at y = 75, where t is 0.5.
    const fade = (v: number): number => Math.round(v + (255 - v) * t);
    c.fillRect(0, y, 320, 1, [fade(sky[0]), fade(sky[1]), fade(sky[2])]);
  }
  // Later shapes cover earlier ones, so the sky has to come first and the windows after their
  // wall. Both buildings end at y = 150 (100 + 50 and 120 + 30), exactly where the ground begins.
  c.fillCircle(250, 60, 26, sun);
  c.fillRect(0, 150, 320, 90, ground);
  c.fillRect(60, 100, 70, 50, [180, 180, 176]);
  c.fillRect(75, 115, 14, 14, [90, 120, 160]);
  c.fillRect(100, 115, 14, 14, [90, 120, 160]);
  c.fillRect(150, 120, 110, 30, [200, 170, 120]);
  return c.toPng();
}

/** A document page: grey text lines and the page number in large blocks at the top. */
function documentPage(page: number, landscape: boolean): Buffer {
  const [w, h] = landscape ? [594, 420] : [420, 594];
  const c = new Canvas(w, h);
  c.fillRect(0, 0, w, 4, [9, 181, 181]);
  c.drawNumber(page, 30, 30, 8, [66, 79, 101]);
  if (landscape) {
    for (let row = 0; row < 10; row++) {
      for (let col = 0; col < 5; col++) c.fillRect(30 + col * 108, 120 + row * 26, 100, 1, [200, 200, 200]);
      // The remainder varies the bar widths without randomness, so a page is identical on each
      // run: rows 0, 1 and 2 get 60, 97 and 84.
      c.fillRect(30, 120 + row * 26 + 8, 60 + ((row * 37) % 50), 8, [150, 150, 150]);
    }
  } else {
    for (let line = 0; line < 16; line++)
      c.fillRect(30, 120 + line * 26, 360 - ((line * 53) % 120), 8, [170, 170, 170]);
  }
  return c.toPng();
}

/** A valid one-page PDF carrying a title line, so a download opens in any reader. */
function simplePdf(title: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes within it, so they are dropped:
  // "A(1)" becomes "A1". Titles should stay in Latin letters, as the text is written one byte per
  // character.
  const stream = `BT /F1 18 Tf 72 760 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  // Position decides the object number, index 0 being object 1. References such as "4 0 R" and the
  // trailer's root rely on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Must be taken before the object is appended, since the table needs where it starts. The
    // first is 9, the length of the header line.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  // The count includes the free entry 0, hence 6 for five objects. The space before each newline
  // matters: table entries must be exactly 20 bytes long.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // latin1 writes one byte per character, which is what makes the string lengths used for the
  // offsets and /Length valid as byte counts.
  return Buffer.from(body, 'latin1');
}

function pages(count: number, landscape = false): Buffer[] {
  return Array.from({ length: count }, (_, i) => documentPage(i + 1, landscape));
}

let cached: readonly SeedFile[] | undefined;

/** Built once per process: the bytes never change and drawing them costs a little. */
export function seedFiles(): readonly SeedFile[] {
  // Each caller receives this same array and the same buffers. readonly binds only the compiler,
  // so writing into a buffer would alter the file for later callers.
  cached ??= [
    {
      fileInfoId: 9001,
      fileName: '1714521600001.png',
      fileNameShow: '项目现场照片.png',
      bytes: sitePhoto([70, 130, 200], [96, 150, 80], [255, 210, 80]),
      createTime: '2024-05-01 09:00:00',
    },
    {
      fileInfoId: 9002,
      fileName: '1714521600002.png',
      fileNameShow: '测量点位.png',
      bytes: sitePhoto([120, 150, 190], [150, 130, 90], [250, 240, 200]),
      createTime: '2024-05-01 09:05:00',
    },
    {
      fileInfoId: 9003,
      fileName: '1714521600003.pdf',
      fileNameShow: '项目合同.pdf',
      bytes: simplePdf('Project contract'),
      pages: pages(3),
      createTime: '2024-05-02 10:00:00',
    },
    {
      fileInfoId: 9004,
      fileName: '1714521600004.pdf',
      fileNameShow: '技术规范.pdf',
      bytes: simplePdf('Technical requirements'),
      pages: pages(16),
      createTime: '2024-05-02 10:30:00',
    },
    {
      fileInfoId: 9005,
      fileName: '1714521600005.xlsx',
      fileNameShow: '费用明细.xlsx',
      bytes: Buffer.from('demo spreadsheet\n'),
      pages: pages(2, true),
      createTime: '2024-05-03 14:00:00',
    },
    {
      fileInfoId: 9006,
      fileName: '1714521600006.docx',
      fileNameShow: '会议纪要.docx',
      bytes: Buffer.from('demo document\n'),
      createTime: '2024-05-03 15:00:00',
    },
  ];
  return cached;
}
