// The web's check, required by its full name: the test runner resolves the phone's by default.
const { mayHoldSession } = jest.requireActual<typeof import('./storedSession')>('./storedSession.ts');

function storageWith(keys: string[]): Storage {
  return { length: keys.length, key: (index: number) => keys[index] ?? null } as Storage;
}

describe('mayHoldSession in a browser', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'localStorage', original);
    else delete (window as { localStorage?: Storage }).localStorage;
  });

  it.each<[string, string[], boolean]>([
    ['an empty storage', [], false],
    ['only the app\'s own values', ['quillmark:intro-seen'], false],
    ['the session of another project', ['firebase:authUser:other-key:[DEFAULT]'], false],
    ['this project\'s session', ['quillmark:intro-seen', 'firebase:authUser:api-key:[DEFAULT]'], true],
  ])('%s', (_case, keys, expected) => {
    Object.defineProperty(window, 'localStorage', { configurable: true, value: storageWith(keys) });
    expect(mayHoldSession('api-key')).toBe(expected);
  });

  it('leaves the answer to the SDK when the storage cannot be read', () => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError');
      },
    });
    expect(mayHoldSession('api-key')).toBe(true);
  });
});
