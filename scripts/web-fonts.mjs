// Writes the web fonts: WOFF2 subsets of the font packages' TTF files, into public/fonts.
// Phones load the packages' TTFs themselves; only the browser fetches these. Run it after a
// change to the subset (scripts/lib/fontSubset.cjs) or an update of a font package.
//
//   node scripts/web-fonts.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { WEB_FONTS, webFont } from './lib/webFonts.cjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

let total = 0;
for (const face of Object.keys(WEB_FONTS)) {
  const bytes = await webFont(face);
  writeFileSync(join(root, 'public', 'fonts', `${face}.woff2`), bytes);
  total += bytes.length;
  process.stdout.write(`${face}.woff2 ${(bytes.length / 1024).toFixed(1)} KB\n`);
}
process.stdout.write(`all faces ${(total / 1024).toFixed(1)} KB\n`);
