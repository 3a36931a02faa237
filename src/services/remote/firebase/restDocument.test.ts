// The one-off REST read of the user's document: where it goes, what it sends, how it decodes.
// Its agreement with the SDK on real documents is checked against the emulator.
import { createUserDocumentReader, decodeFields, restBase, userDocumentUrl, type Fetch } from './restDocument';

describe('restBase', () => {
  it.each([
    ['no emulator', undefined, 'https://firestore.googleapis.com'],
    ['an empty setting', '', 'https://firestore.googleapis.com'],
    ['an emulator', '127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['an IPv6 emulator', '[::1]:8080', 'http://[::1]:8080'],
    // The SDK ignores such a setting and talks to the hosted store; the token follows it there.
    ['a setting that is no address', 'localhost', 'https://firestore.googleapis.com'],
    ['a setting with a path after the port', 'evil.example:80/steal', 'https://firestore.googleapis.com'],
    ['a host with a path', 'evil.example/steal:80', null],
    ['a host with a user', 'user@evil.example:80', null],
    ['a host with a query', 'evil.example?x:80', null],
  ])('%s', (_case, setting, base) => {
    expect(restBase(setting)).toBe(base);
  });
});

describe('userDocumentUrl', () => {
  const base = 'http://127.0.0.1:8080';
  it.each([
    ['a plain e-mail', 'ana@example.com', `${base}/v1/projects/demo-p/databases/(default)/documents/users/ana%40example.com`],
    // Characters that would end the path or start a query stay inside the one segment.
    ['an e-mail with ? # & +', 'a?b#c&d+e@example.com', `${base}/v1/projects/demo-p/databases/(default)/documents/users/a%3Fb%23c%26d%2Be%40example.com`],
    ['an e-mail with dots and %', 'a.%2e@example.com', `${base}/v1/projects/demo-p/databases/(default)/documents/users/a.%252e%40example.com`],
  ])('%s', (_case, email, url) => {
    expect(userDocumentUrl(base, 'demo-p', email)).toBe(url);
  });

  it.each([
    ['a slash in the e-mail', 'demo-p', 'a/b@example.com'],
    ['no e-mail', 'demo-p', ''],
    ['no project', '', 'ana@example.com'],
  ])('names no document for %s', (_case, project, email) => {
    expect(userDocumentUrl(base, project, email)).toBeNull();
  });
});

describe('decodeFields', () => {
  it('gives what the SDK gives for each kind the app reads', () => {
    expect(
      decodeFields({
        text: { stringValue: 'Ana' },
        empty: { stringValue: '' },
        yes: { booleanValue: true },
        no: { booleanValue: false },
        whole: { integerValue: '2139' },
        negative: { integerValue: '-7' },
        fraction: { doubleValue: 1.5 },
        notANumber: { doubleValue: 'NaN' },
        infinite: { doubleValue: '-Infinity' },
        nothing: { nullValue: null },
        list: { arrayValue: { values: [{ stringValue: 'a' }, { integerValue: '1' }] } },
        emptyList: { arrayValue: {} },
        map: { mapValue: { fields: { city: { stringValue: 'Lagos' }, inner: { mapValue: {} } } } },
      }),
    ).toEqual({
      text: 'Ana',
      empty: '',
      yes: true,
      no: false,
      whole: 2139,
      negative: -7,
      fraction: 1.5,
      notANumber: NaN,
      infinite: -Infinity,
      nothing: null,
      list: ['a', 1],
      emptyList: [],
      map: { city: 'Lagos', inner: {} },
    });
  });

  it('keeps the other kinds as objects, which read as no text and no number', () => {
    const fields = decodeFields({
      at: { timestampValue: '2024-05-01T10:00:00Z' },
      ref: { referenceValue: 'projects/p/databases/(default)/documents/users/x' },
      bytes: { bytesValue: 'AAE=' },
      place: { geoPointValue: { latitude: 1, longitude: 2 } },
    });
    for (const value of Object.values(fields)) expect(typeof value).toBe('object');
  });

  it.each([
    ['no fields', undefined],
    ['fields that are no map', 'text'],
    ['a list', [1, 2]],
  ])('reads %s as a document without fields', (_case, fields) => {
    expect(decodeFields(fields)).toEqual({});
  });

  it('gives a malformed value as absent rather than as the wrong type', () => {
    expect(decodeFields({ a: { stringValue: 5 }, b: { booleanValue: 'true' }, c: 'raw', d: { integerValue: {} } })).toEqual({
      a: undefined,
      b: undefined,
      c: undefined,
      d: undefined,
    });
  });

  it('keeps a field named __proto__ a field', () => {
    const fields = decodeFields(JSON.parse('{"__proto__": {"mapValue": {"fields": {"id": {"stringValue": "x"}}}}}'));
    expect(Object.getPrototypeOf(fields)).toBe(Object.prototype);
    expect((fields as { id?: unknown }).id).toBeUndefined();
    expect(Object.keys(fields)).toEqual(['__proto__']);
  });
});

describe('createUserDocumentReader', () => {
  const user = { uid: 'uid-ana', email: 'ana+1@example.com' };

  function reader(answer: { status: number; body?: unknown }, token: string | null = 'id-token-ana') {
    const calls: { url: string; init: RequestInit }[] = [];
    const fetch: Fetch = async (url, init) => {
      calls.push({ url, init });
      return { status: answer.status, json: async () => answer.body };
    };
    const idToken = jest.fn(async () => token);
    const read = createUserDocumentReader({ base: 'http://127.0.0.1:8080', projectId: 'demo-p', idToken, fetch });
    return { read, calls, idToken };
  }

  it('asks the store for the document with the user\'s token alone, and decodes it', async () => {
    const { read, calls, idToken } = reader({ status: 200, body: { name: 'n', fields: { firstName: { stringValue: 'Ana' } } } });
    await expect(read(user)).resolves.toEqual({ firstName: 'Ana' });
    expect(idToken).toHaveBeenCalledWith('uid-ana');
    expect(calls).toEqual([
      {
        url: 'http://127.0.0.1:8080/v1/projects/demo-p/databases/(default)/documents/users/ana%2B1%40example.com',
        init: expect.objectContaining({
          headers: { Authorization: 'Bearer id-token-ana' },
          credentials: 'omit',
          redirect: 'error',
        }),
      },
    ]);
  });

  it.each([
    ['missing', 404],
    ['refused', 403],
    ['a server failure', 500],
  ])('leaves a document that is %s to the SDK', async (_case, status) => {
    const { read } = reader({ status, body: { error: { code: status } } });
    await expect(read(user)).resolves.toBeNull();
  });

  it('reads a document without fields as an empty one', async () => {
    const { read } = reader({ status: 200, body: { name: 'n' } });
    await expect(read(user)).resolves.toEqual({});
  });

  it.each([
    ['no token for this user', user, null],
    ['an e-mail that names no document', { uid: 'uid-ana', email: 'a/b@example.com' }, 'id-token-ana'],
  ])('sends nothing with %s', async (_case, who, token) => {
    const { read, calls } = reader({ status: 200, body: {} }, token);
    await expect(read(who)).resolves.toBeNull();
    expect(calls).toEqual([]);
  });
});
