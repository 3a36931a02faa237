/*
 * Runs the real worker generator on a throwaway public folder and a fixed list of fake bundler
 * outputs, then reads the file list back out of the generated source. The folder is made anew
 * before each test, so a test may overwrite its files, while the shared artifact list has to be
 * copied rather than changed.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serviceWorkerArtifact } = require('./serviceWorkerBuild') as {
  serviceWorkerArtifact: (input: { artifacts: Artifact[]; publicDir: string; settings: string }) => Artifact;
};

type Artifact = { filename: string; type: string; source: string; metadata?: { isAsync?: boolean } };
type Precache = { build: string; scripts: string[]; files: { path: string; sha256: string | null }[] };

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * The async script should land in `files` but not in `scripts`; the source map should land in
 * neither.
 */
const ARTIFACTS: Artifact[] = [
  { filename: '_expo/static/js/web/entry-aa.js', type: 'js', source: 'entry();', metadata: {} },
  { filename: '_expo/static/js/web/wallet-bb.js', type: 'js', source: 'wallet();', metadata: { isAsync: true } },
  { filename: '_expo/static/css/app-cc.css', type: 'css', source: 'a{}', metadata: {} },
  { filename: '_expo/static/js/web/entry-aa.js.map', type: 'map', source: '{}', metadata: {} },
];

/**
 * Set only once a test starts, so `make` can't run while tests are being collected; that is why
 * the table of changes below holds functions.
 */
let publicDir: string;

beforeEach(() => {
  publicDir = mkdtempSync(join(tmpdir(), 'quillmark-public-'));
  mkdirSync(join(publicDir, 'fonts'));
  // Required: the generator reads the page for its build digest and throws if it is absent.
  writeFileSync(join(publicDir, 'index.html'), '<html></html>');
  writeFileSync(join(publicDir, 'manifest.webmanifest'), '{}');
  writeFileSync(join(publicDir, 'fonts', 'Face.woff2'), 'face');
  writeFileSync(join(publicDir, 'fonts', 'Face-OFL.txt'), 'licence');
});

afterEach(() => rmSync(publicDir, { recursive: true, force: true }));

function precacheOf(artifact: Artifact): Precache {
  const { source } = artifact;
  // `JSON.stringify` escapes line breaks inside strings, so the first `;\n` is the end of the
  // list's statement.
  return JSON.parse(source.slice('const PRECACHE = '.length, source.indexOf(';\n')));
}

function make(artifacts = ARTIFACTS, settings = 'settings-1') {
  return serviceWorkerArtifact({ artifacts, publicDir, settings });
}

describe('the service worker of a web export', () => {
  test('is written as /sw.js, the worker behind this build’s list of files', () => {
    const worker = make();
    expect(worker.filename).toBe('sw.js');
    expect(worker.source).toContain("self.addEventListener('fetch'");
    // Array order counts here: the page, then bundles as given, then public files by name. The
    // licence is left out.
    expect(precacheOf(worker)).toEqual({
      build: expect.stringMatching(/^[0-9a-f]{16}$/),
      scripts: ['/_expo/static/js/web/entry-aa.js'],
      files: [
        { path: '/', sha256: null },
        { path: '/_expo/static/js/web/entry-aa.js', sha256: sha256('entry();') },
        { path: '/_expo/static/js/web/wallet-bb.js', sha256: sha256('wallet();') },
        { path: '/_expo/static/css/app-cc.css', sha256: sha256('a{}') },
        { path: '/fonts/Face.woff2', sha256: sha256('face') },
        { path: '/manifest.webmanifest', sha256: sha256('{}') },
      ],
    });
  });

  test('the same sources make the same build', () => {
    expect(precacheOf(make()).build).toBe(precacheOf(make()).build);
  });

  // Whatever reaches the browser changes the build, so its worker is new and caches apart.
  test.each([
    ['a script', () => make([{ ...ARTIFACTS[0], filename: '_expo/static/js/web/entry-dd.js', source: 'other();' }, ...ARTIFACTS.slice(1)])],
    ['a file of public/', () => (writeFileSync(join(publicDir, 'fonts', 'Face.woff2'), 'new face'), make())],
    ['the page', () => (writeFileSync(join(publicDir, 'index.html'), '<html lang="en"></html>'), make())],
    ['the app config', () => make(ARTIFACTS, 'settings-2')],
  ])('a change of %s makes another build', (_, changed) => {
    // Must come before `changed()`, which may overwrite files on disk; the other way round, both
    // builds would see the new contents and match.
    const before = precacheOf(make()).build;
    expect(precacheOf(changed()).build).not.toBe(before);
  });
});
