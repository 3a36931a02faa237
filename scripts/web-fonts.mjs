// Writes the web fonts into public/fonts: WOFF2 subsets of the font packages' files (see
// scripts/lib/webFonts.cjs). Phones load the packages' TTFs themselves; only the browser
// fetches these. Run it after a change to the subset (scripts/lib/fontSubset.cjs) or an update
// of a font package.
//
//   node scripts/web-fonts.mjs
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { WEB_FONTS, webFont } from './lib/webFonts.cjs';

const fonts = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'public', 'fonts');

// A font file no longer made would still ship, and the service worker would keep it.
for (const file of readdirSync(fonts)) if (file.endsWith('.woff2') && !(file in WEB_FONTS)) rmSync(join(fonts, file));

let total = 0;
for (const name of Object.keys(WEB_FONTS)) {
  const bytes = await webFont(name);
  writeFileSync(join(fonts, name), bytes);
  total += bytes.length;
  process.stdout.write(`${name} ${(bytes.length / 1024).toFixed(1)} KB\n`);
}
process.stdout.write(`all files ${(total / 1024).toFixed(1)} KB\n`);
