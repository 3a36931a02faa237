// The cases every CodeStore must pass, run against each store by its own test file, so that the
// stores cannot drift apart.
import type { CodeStore, EmailRecord } from './store';

const FULL: EmailRecord = {
  email: 'ana@example.com',
  code: { hash: 'code-hash', expiresAt: 2_000, attempts: 2 },
  lastSentAt: 1_000,
  guesses: { count: 3, windowEndsAt: 5_000 },
  clientGuesses: { 'client-a': { count: 2, windowEndsAt: 4_500 }, 'client-b': { count: 1, windowEndsAt: 5_000 } },
  token: { hash: 'token-hash', expiresAt: 4_000 },
  expiresAt: 5_000,
};

export function describeCodeStore(name: string, makeStore: () => CodeStore) {
  describe(`${name} code store`, () => {
    let store: CodeStore;
    let email: string;
    let counter = 0;
    beforeEach(() => {
      store = makeStore();
      counter += 1;
      email = `case${counter}.${Date.now()}@example.com`;
    });

    const read = (purpose: 'signup' | 'reset', address = email) => store.update(purpose, address, (record) => ({ record, result: record }));

    it('keeps every field a change gives, per purpose, and deletes on none', async () => {
      const record = { ...FULL, email };
      expect(await store.update('signup', email, (before) => ({ record, result: before }))).toBeUndefined();
      expect(await read('signup')).toEqual(record);
      expect(await read('reset')).toBeUndefined();
      expect(await store.update('signup', email, () => ({ record: undefined, result: 'gone' }))).toBe('gone');
      expect(await read('signup')).toBeUndefined();
    });

    it('finds the e-mail of a token by its hash, for its purpose only, and forgets a replaced token', async () => {
      const hash = `token-${email}`;
      await store.update('signup', email, () => ({ record: { ...FULL, email, token: { hash, expiresAt: 4_000 } }, result: undefined }));
      expect(await store.emailOfToken('signup', hash)).toBe(email);
      expect(await store.emailOfToken('reset', hash)).toBeUndefined();
      await store.update('signup', email, (record) => ({ record: { ...record!, token: { hash: `${hash}-newer`, expiresAt: 4_000 } }, result: undefined }));
      expect(await store.emailOfToken('signup', hash)).toBeUndefined();
      expect(await store.emailOfToken('signup', `${hash}-newer`)).toBe(email);
    });

    it('runs concurrent changes of one record one after another', async () => {
      const bump = () =>
        store.update('reset', email, (record) => {
          const count = (record?.guesses?.count ?? 0) + 1;
          return { record: { email, guesses: { count, windowEndsAt: 9_000 }, expiresAt: 9_000 }, result: count };
        });
      const counts = await Promise.all(Array.from({ length: 20 }, bump));
      expect([...counts].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
      expect((await read('reset'))?.guesses?.count).toBe(20);
    });
  });
}
