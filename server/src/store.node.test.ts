import { describeCodeStore } from './codeStore.contract';
import { MemoryCodeStore } from './store';

describeCodeStore('memory', () => new MemoryCodeStore());

it('sweeps only the records that have expired', async () => {
  const store = new MemoryCodeStore();
  for (const [email, expiresAt] of [['old@example.com', 1_000], ['live@example.com', 3_000]] as const) {
    await store.update('signup', email, () => ({ record: { email, token: { hash: email, expiresAt }, expiresAt }, result: undefined }));
  }
  await store.sweep(2_000);
  expect(store.size).toBe(1);
  expect(await store.emailOfToken('signup', 'old@example.com')).toBeUndefined();
  expect(await store.emailOfToken('signup', 'live@example.com')).toBe('live@example.com');
});
