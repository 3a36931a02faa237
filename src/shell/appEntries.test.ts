// The browser's variant, named by its file: tests run with the phone's platform files.
type AppEntries = typeof import('./appEntries');

type Entry = { state: unknown; url: string };

/** A browser's session history: entries, the one on show, and the page's own before the app. */
function browserAt(state: unknown = null) {
  const entries: Entry[] = [{ state: 'the page before', url: 'about:blank' }, { state, url: '/' }];
  let current = 1;
  const history = {
    get state() {
      return entries[current].state;
    },
    pushState(next: unknown, _: string, url?: string) {
      entries.splice(current + 1, entries.length, { state: next, url: url ?? entries[current].url });
      current += 1;
    },
    replaceState(next: unknown, _: string, url?: string) {
      entries[current] = { state: next, url: url ?? entries[current].url };
    },
    go(delta: number) {
      current = Math.min(Math.max(current + delta, 0), entries.length - 1);
    },
  };
  Object.assign(globalThis, { window: { history } });
  return { history, url: () => entries[current].url };
}

function load(): AppEntries {
  let module: AppEntries | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./appEntries.ts') as AppEntries;
  });
  return module!;
}

afterEach(() => Object.assign(globalThis, { window: undefined }));

describe("going back to the app's first entry", () => {
  // How the router writes the history as a person moves; each walk ends on a screen with
  // entries of the app behind it, and going back must land on the app's first one.
  test.each([
    ['tabs and a pushed screen', ['push /activity', 'replace /profile', 'push /personal-details']],
    ['a screen replaced in place', ['push /send', 'replace /send/result']],
    ['Back in the browser, then a new screen', ['push /wallet', 'push /asset/BTC', 'back', 'push /profile']],
    ['nothing but replaces', ['replace /intro', 'replace /sign-in', 'replace /']],
  ])('after %s', (_, steps) => {
    const browser = browserAt();
    const { countAppEntries, backToFirstAppEntry } = load();
    countAppEntries();
    for (const step of steps) {
      const [how, url] = step.split(' ');
      if (how === 'push') browser.history.pushState({ id: url }, '', url);
      else if (how === 'replace') browser.history.replaceState({ id: url }, '', url);
      else browser.history.go(-1);
    }
    // The router's own state stays as it wrote it.
    expect(browser.history.state).toMatchObject({ id: steps[steps.length - 1].split(' ')[1] });
    backToFirstAppEntry();
    expect(browser.url()).toBe('/');
    browser.history.go(-1);
    expect(browser.url()).toBe('about:blank');
  });

  test('a reloaded page counts from its own entry, not from the count the entry kept', () => {
    const browser = browserAt({ id: 'kept', appDepth: 3 });
    const { countAppEntries, backToFirstAppEntry } = load();
    countAppEntries();
    browser.history.pushState({ id: 'next' }, '', '/wallet');
    backToFirstAppEntry();
    expect(browser.url()).toBe('/');
    expect(browser.history.state).toMatchObject({ id: 'kept' });
  });

  test('counting starts once, however often it is asked to', () => {
    const browser = browserAt();
    const { countAppEntries, backToFirstAppEntry } = load();
    countAppEntries();
    browser.history.pushState({ id: 'a' }, '', '/activity');
    countAppEntries();
    browser.history.pushState({ id: 'b' }, '', '/profile');
    backToFirstAppEntry();
    expect(browser.url()).toBe('/');
  });
});
