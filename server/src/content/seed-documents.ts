/**
 * Small documents generated in code for the demo: a PDF for the privacy policy and the news items that are
 * documents, and an RTF (opens in any word processor) for the terms and conditions.
 */

function pdfText(text: string): string {
  // Latin-1 only in the standard fonts; anything else is replaced.
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * Greedy word wrap at 88 characters, with an empty line closing each paragraph. The result is a
 * single page: only the first 44 wrapped lines, blanks included, are drawn, and the rest is
 * dropped.
 */
export function simplePdf(title: string, paragraphs: readonly string[]): Buffer {
  const lines: string[] = [];
  for (const paragraph of paragraphs) {
    const words = paragraph.split(/\s+/);
    let line = '';
    for (const word of words) {
      if ((line + ' ' + word).trim().length > 88) {
        lines.push(line.trim());
        line = word;
      } else {
        line = `${line} ${word}`;
      }
    }
    lines.push(line.trim(), '');
  }
  // The ' operator moves down one leading (15) before it shows its text. With the origin at 780 -
  // 34 = 746, the 44th line lands at 746 - 44 * 15 = 86, still above the page's lower edge.
  const body = [
    'BT /F1 20 Tf 56 780 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 11 Tf 0 -34 Td 15 TL',
    ...lines.slice(0, 44).map((line) => `(${pdfText(line)}) '`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The xref table needs the byte position of each object, so it must be recorded before that
    // object is appended.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Readers expect xref entries of exactly 20 bytes, hence the zero padding and the space before
  // the newline.
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function rtfText(text: string): string {
  return [...text]
    .map((c) => {
      const code = c.codePointAt(0) ?? 63;
      if (c === '\\' || c === '{' || c === '}') return `\\${c}`;
      return code > 126 ? `\\u${code > 32767 ? code - 65536 : code}?` : c;
    })
    .join('');
}

export function simpleRtf(title: string, paragraphs: readonly string[]): Buffer {
  const body = paragraphs.map((p) => `\\pard\\sa200 ${rtfText(p)}\\par`).join('\n');
  return Buffer.from(
    `{\\rtf1\\ansi\\deff0{\\fonttbl{\\f0 Helvetica;}}\n\\pard\\sa300\\b\\fs36 ${rtfText(title)}\\b0\\fs22\\par\n${body}\n}`,
  );
}
