// Regenerates the Amiri subsets in src/core/theme/fonts from @fontsource/amiri:
//   node scripts/subset_fonts.mjs
// Amiri sets only the titles of the sign-in pages, in bold: its full Arabic file is about 100 KB,
// most of it glyphs for other scripts' marks and rare forms. The subset keeps the Arabic letters,
// marks and punctuation with every shaping form they need (the layout closure), and the Latin file
// keeps only the space, digits and ASCII punctuation, which is all the titles draw from it.
import console from 'node:console';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = (name) => readFileSync(path.join(root, 'node_modules/@fontsource/amiri/files', name));
const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

const ARABIC = '\u060C\u061B\u061F' + range(0x0621, 0x0652) + '\u0670';
const LATIN = range(0x20, 0x40);

for (const [file, text, out] of [
  ['amiri-arabic-700-normal.woff2', ARABIC, 'amiri-arabic-700-titles.woff2'],
  ['amiri-latin-700-normal.woff2', LATIN, 'amiri-latin-700-titles.woff2'],
]) {
  const subset = await subsetFont(source(file), text, { targetFormat: 'woff2' });
  writeFileSync(path.join(root, 'src/core/theme/fonts', out), subset);
  console.log(`${out}: ${subset.length} bytes`);
}
