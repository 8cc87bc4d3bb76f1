// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const repo = join(import.meta.dirname, '..', '..');
const roots = ['src', 'public'].map((dir) => join(repo, dir));

function svgFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFilesUnder(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

/**
 * The browser draws nothing of an SVG that is not well-formed XML (a repeated attribute is enough),
 * and an `<img>` or CSS mask of it fails without a word: every picture is parsed the strict way.
 */
describe('committed SVG pictures', () => {
  const parser = new DOMParser();
  const files = roots.flatMap(svgFilesUnder);

  it('finds the pictures', () => {
    expect(files.map((file) => relative(repo, file))).toContain(join('src', 'assets', 'icons', 'ic_success.svg'));
  });

  it.each(files.map((file) => [relative(repo, file), file]))('%s is a well-formed SVG document', (_name, file) => {
    const document = parser.parseFromString(readFileSync(file, 'utf8'), 'image/svg+xml');
    expect(document.getElementsByTagName('parsererror')[0]?.textContent).toBeUndefined();
    expect(document.documentElement.localName).toBe('svg');
    expect(document.documentElement.namespaceURI).toBe('http://www.w3.org/2000/svg');
  });
});
