import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_FONTS, webFont } from '../../../scripts/lib/webFonts.cjs';

// The browser's variant, named by its file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fontAssets } = require('./fontFiles.ts') as typeof import('./fontFiles');

const PUBLIC = join(__dirname, '../../../public');

// Plain Node: the font packer's WebAssembly needs Node's own text decoders.
describe('web fonts', () => {
  test('every face the browser registers is made', () => {
    expect(Object.keys(WEB_FONTS).sort()).toEqual(Object.keys(fontAssets).sort());
  });

  // The browser's files sit in public/fonts at fixed addresses, written by scripts/web-fonts.mjs
  // from the font packages' files. A change of the subset or an update of a font package must
  // be written out again, or the web would draw other letters than the phones, or miss some.
  test.each(Object.entries(fontAssets))('%s in the browser is the subset of the font package file', async (face, address) => {
    const page = readFileSync(join(PUBLIC, address));
    const made = await webFont(face);
    expect(page.equals(made)).toBe(true);
  });
});
