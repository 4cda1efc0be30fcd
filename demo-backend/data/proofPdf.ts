/**
 * A one-page PDF proof of archive storage. The Chinese lines use the standard Adobe-GB1 font
 * (STSong-Light), which PDF readers supply themselves, so nothing is embedded.
 */
export function proofPdf(applyCode: string, lines: string[]): Uint8Array {
  // Writes each character as four hex digits of its UTF-16 code, the form the UniGB-UCS2-H
  // encoding of the font reads: "A" becomes 0041.
  const hex = (s: string) =>
    [...s]
      .map((ch) => ch.charCodeAt(0).toString(16).padStart(4, '0'))
      .join('')
      .toUpperCase();
  const body = [
    'BT /F1 22 Tf 200 760 Td <' + hex('存档证明') + '> Tj ET',
    ...lines.map((line, i) => `BT /F1 13 Tf 72 ${700 - i * 26} Td <${hex(line)}> Tj ET`),
    `BT /F1 10 Tf 72 120 Td <${hex('编号：' + applyCode)}> Tj ET`,
  ].join('\n');
  // Position decides the object number: the first entry is object 1, the fourth is object 4.
  // References such as "4 0 R" break if entries are moved or inserted.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 7 0 R >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // A string length serves as a byte offset because the text is all ASCII, the Chinese being hex
    // by now. The first object starts at 9, right after the header line.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each cross-reference entry must be exactly 20 bytes, so the space before the newline has to
  // stay.
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(pdf, 'latin1'));
}
