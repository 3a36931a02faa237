// The browser's variant, named by its file: tests run with the phone's platform files.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startWebApp } = require('./webApp.ts') as typeof import('./webApp');

type Page = { dev: boolean; worker: boolean; readyState: 'loading' | 'complete' };

function pageWith({ dev, worker, readyState }: Page) {
  const register = jest.fn(() => Promise.reject(new Error('refused')));
  const listeners: (() => void)[] = [];
  const head: { rel: string; href: string }[] = [];
  Object.assign(globalThis, {
    __DEV__: dev,
    navigator: worker ? { serviceWorker: { register } } : {},
    document: {
      readyState,
      head: { appendChild: (link: { rel: string; href: string }) => head.push(link) },
      querySelector: () => head.find((link) => link.rel === 'manifest') ?? null,
      createElement: () => ({ rel: '', href: '' }),
    },
    window: { addEventListener: (_: string, listener: () => void) => listeners.push(listener) },
  });
  return { register, head, load: () => listeners.forEach((listener) => listener()) };
}

const saved = { __DEV__, navigator: globalThis.navigator };
afterEach(() => Object.assign(globalThis, saved, { document: undefined, window: undefined }));

describe('the installable web app', () => {
  test.each([
    ['a production page once loaded', 'at once', { dev: false, worker: true, readyState: 'complete' }],
    ['a production page still loading', 'after load', { dev: false, worker: true, readyState: 'loading' }],
    ['a page of the dev server', 'never', { dev: true, worker: true, readyState: 'complete' }],
    ['a browser without service workers', 'never', { dev: false, worker: false, readyState: 'complete' }],
  ] as const)('%s registers its worker and links its manifest %s', async (_, when, page) => {
    const { register, head, load } = pageWith(page);
    startWebApp();
    expect(register).toHaveBeenCalledTimes(when === 'at once' ? 1 : 0);
    load();
    const times = when === 'never' ? 0 : 1;
    expect(register).toHaveBeenCalledTimes(times);
    if (times) expect(register).toHaveBeenCalledWith('/sw.js');
    expect(head).toEqual(times ? [{ rel: 'manifest', href: '/manifest.webmanifest' }] : []);
    // A refused registration leaves the app as it is, with nothing unhandled.
    await Promise.resolve();
  });
});
