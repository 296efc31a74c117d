// Cuts the Arabic letters out of Tajawal's Arabic files, for the faces the first screen
// fetches (src/app/fonts.css). Fontsource's Arabic file of a weight also carries the
// supplement and extended blocks, presentation forms, marks and digits: a third of its bytes
// that the welcome, and nearly every text of the app, never shows. The letters keep every
// contextual form and ligature (the subsetter follows the font's substitutions), so a word
// shapes as in the full file; whatever else a text holds comes from the full file, which the
// stylesheets still declare. Run after updating @fontsource/tajawal:
//   node scripts/assets/tajawalLetters.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

const SOURCE = new URL('../../node_modules/@fontsource/tajawal/files/', import.meta.url);
const OUT = new URL('../../src/assets/fonts/', import.meta.url);
const WEIGHTS = [400, 700];

/**
 * Space and no-break space (Arabic text has them, and the Latin file's range claims them), the
 * Arabic comma, semicolon and question mark, the letters with tatweel and fathatan (an ending
 * of everyday words such as "مرحباً"), and the zero-width joiner and non-joiner. Keep in step
 * with the faces' unicode-range in src/app/fonts.css.
 */
const CODE_POINTS = [0x20, 0xa0, 0x60c, 0x61b, 0x61f, ...range(0x621, 0x64b), 0x200c, 0x200d];

/**
 * @param {number} first
 * @param {number} last
 */
function range(first, last) {
  return Array.from({ length: last - first + 1 }, (_, index) => first + index);
}

for (const weight of WEIGHTS) {
  const name = `tajawal-arabic-${weight}-normal.woff2`;
  const letters = await subsetFont(
    readFileSync(new URL(name, SOURCE)),
    String.fromCodePoint(...CODE_POINTS),
    { targetFormat: 'woff2' },
  );
  const target = new URL(`tajawal-arabic-letters-${weight}-normal.woff2`, OUT);
  writeFileSync(target, letters);
  console.log(`${target.pathname}: ${letters.length} bytes`);
}
