import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

import { codePoints } from '../../../scripts/lib/fontCoverage.cjs';
import { subsetCharacters } from '../../../scripts/lib/fontSubset.cjs';

// The browser's variant, named by its file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fontAssets, FIRST_SCREEN_FACES } = require('./fontFiles.ts') as typeof import('./fontFiles');

// Every text of the app must draw in the web fonts, which keep only the subset's characters,
// and of those only the ones their files have glyphs for. The texts are the string and
// template literals and the JSX text of the app's sources (escapes read as the characters
// they stand for); tests and their fixtures are not drawn. Plain Node: reading a WOFF2 file
// needs Node's own text decoders.

const SRC = join(__dirname, '../..');
const NOT_DRAWN = /\.(test|fixture)\.tsx?$/;

function sources(dir: string): Source[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !NOT_DRAWN.test(entry.name) ? [{ path, text: readFileSync(path, 'utf8') }] : [];
  });
}

type Source = { path: string; text: string };

function textsOf({ path, text }: Source): string[] {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, kind);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) texts.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/** Each character outside the subset, with the files whose texts use it. */
function strangers(files: Source[], subset: Set<string>): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  for (const source of files) {
    for (const text of textsOf(source)) {
      for (const character of text) {
        // Line breaks and tabs lay text out, and a byte order mark heads an exported file: none
        // is ever drawn as a glyph.
        if (subset.has(character) || /[\n\r\t\uFEFF]/.test(character)) continue;
        const name = `U+${character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')} ${character}`;
        const users = (found[name] ??= []);
        const where = relative(SRC, source.path);
        if (!users.includes(where)) users.push(where);
      }
    }
  }
  return found;
}

// The coins' glyphs that no file of Hanken Grotesk has, on the web or on phones: the
// platform's fallback face draws them.
const FALLBACK_ONLY = '₿Ξ₮✕';

/** The characters every weight of Hanken Grotesk draws in the browser, from all of its files. */
async function drawnInEveryWeight(): Promise<Set<string>> {
  const PUBLIC = join(__dirname, '../../../public');
  const weights = await Promise.all(
    FIRST_SCREEN_FACES.map(async (face) => {
      const files = await Promise.all(fontAssets[face].map((file) => codePoints(readFileSync(join(PUBLIC, file.src)))));
      return new Set(files.flatMap((points) => [...points]).map((point) => String.fromCodePoint(point)));
    }),
  );
  return new Set([...weights[0]].filter((character) => weights.every((drawn) => drawn.has(character))));
}

describe('web font subset', () => {
  let drawn: Set<string>;
  beforeAll(async () => {
    drawn = await drawnInEveryWeight();
  });

  test('every weight draws Basic Latin and Latin-1', () => {
    for (let point = 0x20; point <= 0xff; point += 1) {
      if (point < 0x7f || point >= 0xa0) expect(drawn.has(String.fromCodePoint(point))).toBe(true);
    }
  });

  test('every weight draws each character the texts of the app use, but for the fallback-only symbols', () => {
    expect(strangers(sources(SRC), new Set([...drawn, ...FALLBACK_ONLY]))).toEqual({});
  });

  test('finds a character outside it, written out or as an escape, in code and in JSX', () => {
    const dir = join(SRC, 'ui', 'theme');
    const fixture: Source[] = [
      { path: join(dir, 'a.tsx'), text: "export const A = () => <AppText>Ready ✓</AppText>;\nconst b = 'caf\\u00e9 \\u2603';\n" },
      { path: join(dir, 'b.ts'), text: '// a comment may say anything: ☀\nexport const c = `${1} ½ → ∞`;\n' },
    ];
    expect(strangers(fixture, new Set(subsetCharacters()))).toEqual({
      'U+2713 ✓': ['ui/theme/a.tsx'],
      'U+2603 ☃': ['ui/theme/a.tsx'],
      'U+221E ∞': ['ui/theme/b.ts'],
    });
  });
});
