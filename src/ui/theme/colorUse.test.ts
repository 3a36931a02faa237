import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { higherContrast } from './palette';

// The tokens with a higher-contrast shade are CSS variables in a browser and dynamic system
// colours on iPhones: passed to a colour prop they work, joined into a string they break.
const SOURCE = join(__dirname, '..', '..');
const TOKENS = Object.keys(higherContrast).join('|');
const JOINED = [
  new RegExp(`\\$\\{\\s*colors\\.(${TOKENS})\\s*\\}`),
  new RegExp(`colors\\.(${TOKENS})\\b\\s*\\+`),
  new RegExp(`\\+\\s*colors\\.(${TOKENS})\\b`),
  new RegExp(`colors\\.(${TOKENS})\\.(slice|replace|startsWith|toLowerCase|length)`),
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

test('no code joins a contrast-switching colour into a string', () => {
  const offenders = sourceFiles(SOURCE).flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .map((line, index) => ({ line, at: `${relative(SOURCE, file)}:${index + 1}` }))
      .filter(({ line }) => JOINED.some((pattern) => pattern.test(line)))
      .map(({ at, line }) => `${at}: ${line.trim()}`),
  );
  expect(offenders).toEqual([]);
});
