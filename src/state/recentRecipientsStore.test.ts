import {
  RECENT_RECIPIENTS_LIMIT,
  createRecentRecipientsStore,
  withRecipient,
  type RecentRecipient,
  type RecipientStorage,
} from './recentRecipientsStore';

/** Storage in memory whose calls can be made to fail. */
function memoryStorage(initial: string | null = null) {
  const state = { text: initial, failing: false };
  const guard = () => {
    if (state.failing) throw new Error('storage unavailable');
  };
  const storage: RecipientStorage = {
    read: async () => (guard(), state.text),
    write: async (text) => {
      guard();
      state.text = text;
    },
    remove: async () => {
      guard();
      state.text = null;
    },
  };
  return { storage, state };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const teo: RecentRecipient = { email: 'teo.brandt@gmail.com', name: 'Teo Brandt' };
const ana: RecentRecipient = { email: 'ana@example.com', name: 'Ana Lopez' };
const person = (i: number): RecentRecipient => ({ email: `p${i}@example.com`, name: `Person ${i}` });

describe('withRecipient', () => {
  test('puts the newest first, keeps one entry per address in any case, and stops at the limit', () => {
    let list: RecentRecipient[] = [];
    for (let i = 0; i < 25; i += 1) list = withRecipient(list, person(i));
    list = withRecipient(list, { email: ' P3@Example.com ', name: 'Person Three' });
    expect(list).toHaveLength(RECENT_RECIPIENTS_LIMIT);
    expect(list[0]).toEqual({ email: 'p3@example.com', name: 'Person Three' });
    expect(list.filter((entry) => entry.email === 'p3@example.com')).toHaveLength(1);
    expect(list[1]).toEqual(person(24));
    expect(list.some((entry) => entry.email === 'p4@example.com')).toBe(false);
  });
});

describe('the recent recipients store', () => {
  test('keeps each account’s list for that account only, across starts', async () => {
    const { storage } = memoryStorage();
    const first = createRecentRecipientsStore(storage);
    first.open('Mira.Solberg@gmail.com');
    await flush();
    first.remember(teo);
    first.remember(ana);
    first.remember(teo);
    await flush();
    expect(first.getSnapshot()).toEqual([teo, ana]);

    const restarted = createRecentRecipientsStore(storage);
    restarted.open('mira.solberg@gmail.com');
    await flush();
    expect(restarted.getSnapshot()).toEqual([teo, ana]);

    const other = createRecentRecipientsStore(storage);
    other.open('someone.else@example.com');
    await flush();
    expect(other.getSnapshot()).toEqual([]);
  });

  test('closing forgets the list in memory and on the device', async () => {
    const { storage, state } = memoryStorage();
    const store = createRecentRecipientsStore(storage);
    store.open('mira.solberg@gmail.com');
    store.remember(teo);
    await flush();
    expect(state.text).not.toBeNull();
    store.close();
    expect(store.getSnapshot()).toEqual([]);
    await flush();
    expect(state.text).toBeNull();
    // Nobody is signed in, so nobody is remembered.
    store.remember(ana);
    expect(store.getSnapshot()).toEqual([]);
  });

  test('a removal at sign-out cannot land after the next account’s first entry', async () => {
    const { storage } = memoryStorage();
    const store = createRecentRecipientsStore(storage);
    store.open('mira.solberg@gmail.com');
    store.remember(teo);
    store.close();
    store.open('other@example.com');
    store.remember(ana);
    await flush();
    const restarted = createRecentRecipientsStore(storage);
    restarted.open('other@example.com');
    await flush();
    expect(restarted.getSnapshot()).toEqual([ana]);
  });

  test('someone sent to while the kept list is still being read joins it at the front', async () => {
    const kept = JSON.stringify({ owner: 'mira.solberg@gmail.com', recipients: [ana, teo] });
    const { storage, state } = memoryStorage(kept);
    const store = createRecentRecipientsStore(storage);
    store.open('mira.solberg@gmail.com');
    store.remember(teo);
    expect(store.getSnapshot()).toEqual([teo]);
    await flush();
    expect(store.getSnapshot()).toEqual([teo, ana]);
    expect(JSON.parse(state.text ?? '').recipients).toEqual([teo, ana]);
  });

  test.each([
    ['a text that is no JSON', '{not json'],
    ['a list kept in another shape', JSON.stringify({ owner: 'mira.solberg@gmail.com', recipients: 'teo' })],
    ['entries without an address', JSON.stringify({ owner: 'mira.solberg@gmail.com', recipients: [{ name: 'Teo' }, null] })],
  ])('%s reads as no recipients', async (_, text) => {
    const store = createRecentRecipientsStore(memoryStorage(text).storage);
    store.open('mira.solberg@gmail.com');
    await flush();
    expect(store.getSnapshot()).toEqual([]);
  });

  test('a device store that fails every call still serves the session from memory', async () => {
    const { storage, state } = memoryStorage();
    state.failing = true;
    const store = createRecentRecipientsStore(storage);
    store.open('mira.solberg@gmail.com');
    expect(() => store.remember(teo)).not.toThrow();
    await flush();
    expect(store.getSnapshot()).toEqual([teo]);
    store.close();
    await flush();
    // The queue carries on once the device answers again.
    state.failing = false;
    store.open('mira.solberg@gmail.com');
    store.remember(ana);
    await flush();
    expect(JSON.parse(state.text ?? '').recipients).toEqual([ana]);
  });
});
