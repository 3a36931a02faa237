import type { WebFontFile } from './fontFiles';

// The browser's font loader, against a page font set of stand-in faces that record what they
// were declared with and whether they were asked to load.

class StandInFace {
  status: FontFaceLoadStatus = 'unloaded';
  weight: string;
  unicodeRange: string;
  display: string | undefined;
  /**
   * Made per instance, so calls are counted for each face separately. The arrow function keeps
   * `this` on the face.
   */
  load = jest.fn(async () => {
    this.status = 'loaded';
    return this;
  });

  constructor(
    public family: string,
    public source: string,
    descriptors: FontFaceDescriptors = {},
  ) {
    this.weight = descriptors.weight ?? 'normal';
    // The full range is also what the loader assumes for a file without one, so a main face
    // declared without a range is still found by family and range.
    this.unicodeRange = descriptors.unicodeRange ?? 'U+0-10FFFF';
    this.display = descriptors.display;
  }
}

const REGULAR: WebFontFile[] = [
  { src: '/fonts/Sans.woff2', weight: 400 },
  { src: '/fonts/Sans_400-supplement.woff2', weight: 400, unicodeRange: 'U+2192, U+2248' },
];
const HEAVY: WebFontFile[] = [
  { src: '/fonts/Sans.woff2', weight: 800 },
  { src: '/fonts/Sans_800-supplement.woff2', weight: 800, unicodeRange: 'U+2192, U+2248' },
];

let page: Set<StandInFace>;

/** A fresh copy of the web loader (its record of faces under way starts empty). */
function loader() {
  let loaded!: typeof import('./fontLoading');
  // Without a fresh registry, a `Sans_400` promise kept from an earlier test would be returned
  // again, and the new page's face would never be asked to load.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the browser's variant, named by its file
    loaded = require('./fontLoading.ts');
  });
  return loaded;
}

beforeEach(() => {
  page = new Set();
  Object.assign(globalThis, { document: { fonts: page }, FontFace: StandInFace });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'FontFace');
});

function described(face: StandInFace) {
  return { family: face.family, source: face.source, weight: face.weight, unicodeRange: face.unicodeRange, display: face.display };
}

describe('web font loading', () => {
  test('declares each file of a face the page lacks with its weight and range, and loads only the main ones', async () => {
    await loader().loadFonts({ Sans_400: REGULAR, Sans_800: HEAVY });
    // A set iterates in insertion order, so this also checks that families and their files are
    // declared in the order given.
    const faces = [...page];
    expect(faces.map(described)).toEqual([
      { family: 'Sans_400', source: 'url("/fonts/Sans.woff2")', weight: '400', unicodeRange: 'U+0-10FFFF', display: 'block' },
      { family: 'Sans_400', source: 'url("/fonts/Sans_400-supplement.woff2")', weight: '400', unicodeRange: 'U+2192, U+2248', display: 'block' },
      { family: 'Sans_800', source: 'url("/fonts/Sans.woff2")', weight: '800', unicodeRange: 'U+0-10FFFF', display: 'block' },
      { family: 'Sans_800', source: 'url("/fonts/Sans_800-supplement.woff2")', weight: '800', unicodeRange: 'U+2192, U+2248', display: 'block' },
    ]);
    // A supplement is the browser's to fetch, once a text uses one of its characters.
    expect(faces.map((face) => face.status)).toEqual(['loaded', 'unloaded', 'loaded', 'unloaded']);
  });

  test("uses the page's own faces, however it writes their family and range, and loads each once", async () => {
    const main = new StandInFace('"Sans_400"', 'css', { weight: '400' });
    // Lower case, no space and a leading zero: both spellings of the range come down to
    // 8594-8594,8776-8776, so the loader sees one face.
    const supplement = new StandInFace('Sans_400', 'css', { weight: '400', unicodeRange: 'u+2192,u+02248' });
    page.add(main).add(supplement);
    const { loadFonts } = loader();
    // The second call starts while the first is still under way and must share its promise, hence
    // a single `load` on the main face.
    await Promise.all([loadFonts({ Sans_400: REGULAR }), loadFonts({ Sans_400: REGULAR })]);
    expect([...page]).toEqual([main, supplement]);
    expect(main.load).toHaveBeenCalledTimes(1);
    expect(supplement.load).not.toHaveBeenCalled();
  });

  test('declaring for later fetches nothing', async () => {
    await loader().declareFonts({ Sans_800: HEAVY });
    expect([...page].map((face) => [face.weight, face.status])).toEqual([
      ['800', 'unloaded'],
      ['800', 'unloaded'],
    ]);
  });
});
