// Writes a small real PDF: one page per line of text, Helvetica, with a drawn frame so a renderer
// has more than text to draw. Used for the stand-in's PDF item and, with a page count, for the
// hundred-page document of the benchmark. Pure Node, no tools needed.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export function makePdf(pages) {
  const objects = [];
  const add = (body) => objects.push(body) && objects.length;
  const catalog = add('');
  const pageTree = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids = [];
  pages.forEach((text, i) => {
    const safe = String(text).replace(/[\\()]/g, (c) => `\\${c}`);
    const stream = `q 0.11 0.27 0.32 RG 4 w 36 36 523 770 re S Q BT /F1 28 Tf 72 720 Td (${safe}) Tj ET BT /F1 14 Tf 72 680 Td (Page ${i + 1} of ${pages.length}) Tj ET`;
    const content = add(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
    kids.push(add(`<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`));
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const target = process.argv[2] ?? 'server/seed/media/pdf/breathing_guide.pdf';
  const count = Number(process.argv[3] ?? 3);
  const titles = ['Breathing guide', 'Cold exposure basics', 'Keeping the habit'];
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, makePdf(Array.from({ length: count }, (_, i) => titles[i] ?? `Chapter ${i + 1}`)));
}
