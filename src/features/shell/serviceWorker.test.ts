// The browser's variant, named by its file: tests run with the phone's platform files.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { registerServiceWorker } = require('./serviceWorker.ts') as typeof import('./serviceWorker');

type Page = { dev: boolean; worker: boolean; readyState: 'loading' | 'complete' };

function pageWith({ dev, worker, readyState }: Page) {
  const register = jest.fn(() => Promise.reject(new Error('refused')));
  const listeners: (() => void)[] = [];
  Object.assign(globalThis, {
    __DEV__: dev,
    navigator: worker ? { serviceWorker: { register } } : {},
    document: { readyState },
    window: { addEventListener: (_: string, listener: () => void) => listeners.push(listener) },
  });
  return { register, load: () => listeners.forEach((listener) => listener()) };
}

const saved = { __DEV__, navigator: globalThis.navigator };
afterEach(() => Object.assign(globalThis, saved, { document: undefined, window: undefined }));

describe('service worker registration', () => {
  test.each([
    ['a production page once loaded', 'at once', { dev: false, worker: true, readyState: 'complete' }],
    ['a production page still loading', 'after load', { dev: false, worker: true, readyState: 'loading' }],
    ['a page of the dev server', 'never', { dev: true, worker: true, readyState: 'complete' }],
    ['a browser without service workers', 'never', { dev: false, worker: false, readyState: 'complete' }],
  ] as const)('%s registers %s', async (_, when, page) => {
    const { register, load } = pageWith(page);
    registerServiceWorker();
    expect(register).toHaveBeenCalledTimes(when === 'at once' ? 1 : 0);
    load();
    expect(register).toHaveBeenCalledTimes(when === 'never' ? 0 : 1);
    if (when !== 'never') expect(register).toHaveBeenCalledWith('/sw.js');
    // A refused registration leaves the app as it is, with nothing unhandled.
    await Promise.resolve();
  });
});
