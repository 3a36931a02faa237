import { startTransition, useEffect, useState } from 'react';

import type { WebFontFile } from './fontFiles';

// In a browser the faces are loaded through the page's own font set. A face the page already
// declares (the first screens', in public/index.html) is the same face and file, so it is used
// as it is rather than declared a second time, which would fetch the file again.
//
// A face may draw from several files: its main one, and supplements for a few characters
// (their `unicodeRange`), which the browser fetches only once a text uses one of them.

type FaceFiles = Readonly<Record<string, readonly WebFontFile[]>>;

const EVERY_CHARACTER = 'U+0-10FFFF';

const pending = new Map<string, Promise<void>>();

// The DOM typings here lack the set side of the page's font set.
function pageFaces() {
  return document.fonts as FontFaceSet & Set<FontFace>;
}

function unquoted(family: string) {
  return family.replace(/^["']|["']$/g, '');
}

// Engines write a range back in their own case, spacing and leading zeros: compare the numbers.
function rangeKey(range: string): string {
  return range
    .split(',')
    .map((part) => {
      const [first, last = first] = part.trim().replace(/^u\+/i, '').split('-');
      const from = parseInt(first.replace(/\?/g, '0'), 16);
      const to = parseInt(last.replace(/\?/g, 'f'), 16);
      return `${from}-${to}`;
    })
    .join(',');
}

function pageFace(family: string, file: WebFontFile): FontFace | undefined {
  const range = rangeKey(file.unicodeRange ?? EVERY_CHARACTER);
  return [...pageFaces()].find((candidate) => unquoted(candidate.family) === family && rangeKey(candidate.unicodeRange) === range);
}

function mainFiles(files: readonly WebFontFile[]) {
  return files.filter((file) => file.unicodeRange == null);
}

function allLoaded(faces: FaceFiles): boolean {
  return Object.entries(faces).every(([family, files]) => mainFiles(files).every((file) => pageFace(family, file)?.status === 'loaded'));
}

function declareFace(family: string, file: WebFontFile): FontFace {
  let face = pageFace(family, file);
  if (!face) {
    // "block": text in a face still on its way waits for it instead of flashing a stand-in.
    const descriptors: FontFaceDescriptors = { display: 'block' };
    if (file.weight != null) descriptors.weight = String(file.weight);
    if (file.unicodeRange != null) descriptors.unicodeRange = file.unicodeRange;
    face = new FontFace(family, `url(${JSON.stringify(file.src)})`, descriptors);
    pageFaces().add(face);
  }
  return face;
}

function loadFace(family: string, file: WebFontFile): Promise<void> {
  const key = `${family} ${file.src}`;
  const known = pending.get(key);
  if (known) return known;
  const loading = declareFace(family, file).load().then(() => undefined);
  pending.set(key, loading);
  // A failed face may be asked for again.
  loading.catch(() => pending.delete(key));
  return loading;
}

/** Loads the faces' main files and declares their supplements; fails when a main file cannot be loaded. */
export function loadFonts(faces: FaceFiles): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const [family, files] of Object.entries(faces)) {
    for (const file of files) {
      if (file.unicodeRange == null) loads.push(loadFace(family, file));
      else declareFace(family, file);
    }
  }
  return Promise.all(loads).then(() => undefined);
}

/**
 * Makes the faces known to the page without fetching them: the browser fetches a face when a
 * text first draws with it, so a screen that has none in a face never downloads it.
 */
export function declareFonts(faces: FaceFiles): Promise<void> {
  for (const [family, files] of Object.entries(faces)) for (const file of files) declareFace(family, file);
  return Promise.resolve();
}

/** Whether the faces have loaded, and the error when one could not be loaded. */
export function useFonts(faces: FaceFiles): [boolean, Error | null] {
  // Faces the page has loaded already need no second draw.
  const [state, setState] = useState<[boolean, Error | null]>(() => [allLoaded(faces), null]);
  const loaded = state[0];
  useEffect(() => {
    if (loaded) return;
    let live = true;
    // What draws once the faces are settled is a whole screen at start: as a transition, React
    // draws it in slices rather than in one long task.
    const settle = (next: [boolean, Error | null]) => live && startTransition(() => setState(next));
    loadFonts(faces).then(
      () => settle([true, null]),
      (error: unknown) => settle([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, [faces, loaded]);
  return state;
}
