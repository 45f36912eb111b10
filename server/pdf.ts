/** A minimal PDF writer: pages of plain text lines, for the seed documents. */

function escape(text: string): string {
  // Backslashes and parentheses have a meaning in PDF strings, so they get a backslash first; then
  // anything outside printable ASCII, line breaks included, becomes `?`: `a(b)é` gives `a\(b\)?`.
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?')
}

/** Builds an A4 PDF; each page is a title line followed by body lines (ASCII text). */
export function textPdf(pages: string[][]): Buffer {
  const objects: string[] = []
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>'
  // Objects 1 to 3 are fixed; page `i` takes number 4 + 2i for itself and 5 + 2i for its content,
  // so the third page has 8 and 9.
  objects[2] = `<< /Type /Pages /Kids [${pages.map((_, i) => `${4 + i * 2} 0 R`).join(' ')}] /Count ${pages.length} >>`
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'
  pages.forEach(([title = '', ...lines], i) => {
    const body = lines.map((l) => `(${escape(l)}) Tj T*`).join('\n')
    const stream = `BT\n/F1 20 Tf\n56 780 Td\n(${escape(title)}) Tj\n0 -34 Td\n/F1 12 Tf\n18 TL\n${body}\nET`
    objects[4 + i * 2] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + i * 2} 0 R >>`
    objects[5 + i * 2] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`
  })
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  for (let n = 1; n < objects.length; n++) {
    // The xref table needs byte positions, so lengths are measured in latin1, the encoding the
    // result is written in.
    offsets[n] = Buffer.byteLength(out, 'latin1')
    out += `${n} 0 obj\n${objects[n]}\nendobj\n`
  }
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`
  // An xref entry has to be exactly 20 bytes, hence the ten-digit padding and the space before the
  // newline.
  for (let n = 1; n < objects.length; n++) out += `${String(offsets[n]).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}
