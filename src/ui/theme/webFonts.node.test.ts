import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { codePoints, unicodeRange } from '../../../scripts/lib/fontCoverage.cjs';
import { WEB_FONTS, webFont } from '../../../scripts/lib/webFonts.cjs';

// The browser's variant, named by its file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fontAssets } = require('./fontFiles.ts') as typeof import('./fontFiles');

const PUBLIC = join(__dirname, '../../../public');
const files = Object.values(fontAssets).flat();
const addresses = [...new Set(files.map((file) => file.src))];

// Plain Node: the font packer's WebAssembly needs Node's own text decoders.
describe('web fonts', () => {
  test('the script makes exactly the files the faces draw from, and public/fonts holds no others', () => {
    const named = addresses.map((address) => address.replace(/^\/fonts\//, '')).sort();
    expect(Object.keys(WEB_FONTS).sort()).toEqual(named);
    expect(readdirSync(join(PUBLIC, 'fonts')).filter((file) => file.endsWith('.woff2')).sort()).toEqual(named);
  });

  // The browser's files sit in public/fonts at fixed addresses, written by scripts/web-fonts.mjs
  // from the font packages' files. A change of the subset or an update of a font package must
  // be written out again, or the web would draw other letters than the phones, or miss some.
  test.each(addresses)('%s is the subset the script makes of the font package file', async (address) => {
    const page = readFileSync(join(PUBLIC, address));
    const made = await webFont(address.replace(/^\/fonts\//, ''));
    expect(page.equals(made)).toBe(true);
  });

  // The browser fetches a supplement for the characters of its range only: one it lacks would
  // fetch it for nothing, one it has outside the range would never be drawn from it.
  test.each(files.filter((file) => file.unicodeRange != null))('$src holds exactly the characters of its range', async (file) => {
    expect(unicodeRange(await codePoints(readFileSync(join(PUBLIC, file.src))))).toBe(file.unicodeRange);
  });
});
