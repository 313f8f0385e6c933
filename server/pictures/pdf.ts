// A one-page PDF menu in the standard Helvetica font, written by hand: a handful of
// objects and a cross-reference table whose offsets must be exact.

// Characters of WinAnsiEncoding outside Latin-1 that menus use.
const WIN_ANSI: Record<string, number> = { '€': 0x80, '’': 0x92, œ: 0x9c, Œ: 0x8c, '–': 0x96, '—': 0x97, '…': 0x85 };

/**
 * Builds a PDF literal string in pure ASCII. Bytes from 0x7f up are written as three octal digits,
 * so `é` (0xe9) becomes `\351` and `€` (0x80) `\200`; a character without a one-byte code becomes
 * `?`.
 */
function pdfString(text: string): string {
  let out = '(';
  for (const ch of text) {
    const code = WIN_ANSI[ch] ?? ch.codePointAt(0)!;
    // Tested before the printable range, which also contains these three: an unescaped parenthesis
    // or backslash could end the string early or change its meaning.
    if (ch === '(' || ch === ')' || ch === '\\') out += '\\' + ch;
    else if (code >= 0x20 && code < 0x7f) out += ch;
    else if (code <= 0xff) out += '\\' + code.toString(8).padStart(3, '0');
    else out += '?';
  }
  return out + ')';
}

/** Characters of 11 pt Helvetica that fit left of the price column, counted wide. */
const TEXT_COLUMN_CHARS = 46;

/** The words of a line in pieces of at most `max` characters, so that none runs into the price. */
export function wrapped(text: string, max: number): string[] {
  const pieces: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The 1 is the joining space. In the test's long line the first piece reaches exactly 46
    // characters and stays whole, while adding `in` would make 49. The check on `current` keeps an
    // overlong first word from pushing an empty piece.
    if (current && current.length + 1 + word.length > max) {
      pieces.push(current);
      current = word;
    } else current = current ? current + ' ' + word : word;
  }
  if (current) pieces.push(current);
  return pieces.length > 0 ? pieces : [''];
}

export interface MenuLine {
  text: string;
  price?: string;
}

/**
 * Drawing operators are collected first, then wrapped in numbered objects. PDF measures y from the
 * bottom of the page, so the text moves down as `y` decreases.
 */
export function menuPdf(title: string, subtitle: string, sections: { heading: string; lines: MenuLine[] }[]): Buffer {
  const width = 420;
  const height = 595;
  const ops: string[] = ['0.843 0.012 0.110 rg', `0 ${height - 8} ${width} 8 re f`, '0 0 0 rg'];
  let y = height - 60;
  // Reads `y` at the moment of the call, so the position must be set before each line is drawn.
  const line = (font: string, size: number, x: number, text: string) =>
    ops.push(`BT /${font} ${size} Tf ${x} ${y} Td ${pdfString(text)} Tj ET`);
  line('F2', 22, 36, title);
  y -= 20;
  line('F1', 11, 36, subtitle);
  y -= 34;
  for (const section of sections) {
    // The fill colour stays in force until the next `rg`, hence the return to black before the
    // items.
    ops.push('0.843 0.012 0.110 rg');
    line('F2', 14, 36, section.heading);
    ops.push('0 0 0 rg');
    y -= 22;
    for (const item of section.lines) {
      // The price goes first, while `y` is still at the item's first line; a wrapped text lowers
      // it by 13 for each further piece.
      if (item.price) line('F1', 11, width - 80, item.price);
      wrapped(item.text, TEXT_COLUMN_CHARS).forEach((piece, i) => {
        if (i > 0) y -= 13;
        line('F1', 11, i === 0 ? 48 : 56, piece);
      });
      y -= 18;
    }
    y -= 14;
  }
  y = 40;
  ops.push('0.4 0.4 0.4 rg');
  line('F1', 9, 36, 'Prix nets, service compris / Prices include service');
  const content = ops.join('\n');

  // An object's number is its place in this array plus one, and references such as `3 0 R` rely on
  // it. Moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  // The bytes above 0x7f mark the file as binary for tools that copy it. Latin-1 stores each as
  // one byte, which is why lengths and offsets are measured in the same encoding.
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    // Taken before the object is appended, so that it points at the first digit of the object's
    // number.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  // Entry 0 is the head of the free list, which makes the table one longer than the objects. Each
  // entry must be exactly 20 bytes, including the space before the line break.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
