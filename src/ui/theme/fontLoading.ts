import { startTransition, useEffect, useState } from 'react';

// In a browser the faces are loaded through the page's own font set. A face the page already
// declares (the first screens', in public/index.html) is the same face and file, so it is used
// as it is rather than declared a second time, which would fetch the file again.

type FaceAddresses = Readonly<Record<string, string>>;

const pending = new Map<string, Promise<void>>();

// The DOM typings here lack the set side of the page's font set.
function pageFaces() {
  return document.fonts as FontFaceSet & Set<FontFace>;
}

function unquoted(family: string) {
  return family.replace(/^["']|["']$/g, '');
}

function pageFace(family: string): FontFace | undefined {
  return [...pageFaces()].find((candidate) => unquoted(candidate.family) === family);
}

function allLoaded(faces: FaceAddresses): boolean {
  return Object.keys(faces).every((family) => pageFace(family)?.status === 'loaded');
}

function declareFace(family: string, address: string): FontFace {
  let face = pageFace(family);
  if (!face) {
    // "block": text in a face still on its way waits for it instead of flashing a stand-in.
    face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'block' });
    pageFaces().add(face);
  }
  return face;
}

function loadFace(family: string, address: string): Promise<void> {
  const known = pending.get(family);
  if (known) return known;
  const loading = declareFace(family, address).load().then(() => undefined);
  pending.set(family, loading);
  // A failed face may be asked for again.
  loading.catch(() => pending.delete(family));
  return loading;
}

/** Loads the faces; fails when one of them cannot be loaded. */
export function loadFonts(faces: FaceAddresses): Promise<void> {
  return Promise.all(Object.entries(faces).map(([family, address]) => loadFace(family, address))).then(() => undefined);
}

/**
 * Makes the faces known to the page without fetching them: the browser fetches a face when a
 * text first draws with it, so a screen that has none in a face never downloads it.
 */
export function declareFonts(faces: FaceAddresses): Promise<void> {
  for (const [family, address] of Object.entries(faces)) declareFace(family, address);
  return Promise.resolve();
}

/** Whether the faces have loaded, and the error when one could not be loaded. */
export function useFonts(faces: FaceAddresses): [boolean, Error | null] {
  // Faces the page has loaded already need no second draw.
  const [state, setState] = useState<[boolean, Error | null]>(() => [allLoaded(faces), null]);
  const loaded = state[0];
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadFonts(faces).then(
      // What draws once the faces are in is a whole screen at start: as a transition, React
      // draws it in slices rather than in one long task.
      () => live && startTransition(() => setState([true, null])),
      (error: unknown) => live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, [faces, loaded]);
  return state;
}
