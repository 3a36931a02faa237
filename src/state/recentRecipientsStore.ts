// The people this device has sent money to, per signed-in account. Transaction records keep
// only a recipient's name, so the list is the app's own, kept on the device.

export type RecentRecipient = { email: string; name: string };

export const RECENT_RECIPIENTS_LIMIT = 20;

/** Where the list is kept: one text, or null when nothing is kept. Any call may fail. */
export type RecipientStorage = {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
};

type Stored = { owner: string; recipients: readonly RecentRecipient[] };

const normalEmail = (email: string) => email.trim().toLowerCase();

/** The list with `recipient` first and any earlier entry for the same address dropped. */
export function withRecipient(list: readonly RecentRecipient[], recipient: RecentRecipient): RecentRecipient[] {
  const email = normalEmail(recipient.email);
  const entry = { email, name: recipient.name.trim() };
  return [entry, ...list.filter((other) => other.email !== email)].slice(0, RECENT_RECIPIENTS_LIMIT);
}

function isRecipient(value: unknown): value is RecentRecipient {
  const entry = value as Partial<RecentRecipient> | null;
  return typeof entry?.email === 'string' && entry.email !== '' && typeof entry.name === 'string';
}

/** The owner's list from the kept text; anything unreadable, or kept for another account, is none. */
export function readStored(text: string | null, owner: string): RecentRecipient[] {
  if (text === null) return [];
  try {
    const stored = JSON.parse(text) as Partial<Stored> | null;
    if (stored?.owner !== owner || !Array.isArray(stored.recipients)) return [];
    return stored.recipients
      .filter(isRecipient)
      .reduceRight<RecentRecipient[]>((list, entry) => withRecipient(list, entry), []);
  } catch {
    return [];
  }
}

export type RecentRecipientsStore = ReturnType<typeof createRecentRecipientsStore>;

/**
 * The list in memory for the account in use, mirrored to storage. Storage calls run one after
 * another, so a removal at sign-out can never land after the next account's first write; a
 * failed call is dropped and the list in memory still serves the session.
 */
export function createRecentRecipientsStore(storage: RecipientStorage) {
  let owner: string | null = null;
  let list: readonly RecentRecipient[] = [];
  const listeners = new Set<() => void>();
  let queue: Promise<void> = Promise.resolve();

  const emit = () => listeners.forEach((listener) => listener());
  const enqueue = (task: () => Promise<void>) => {
    queue = queue.then(task).catch(() => {});
  };

  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: (): readonly RecentRecipient[] => list,

    /** Starts on the list of the account with this e-mail. */
    open(email: string) {
      const next = normalEmail(email);
      if (next === owner) return;
      owner = next;
      list = [];
      emit();
      enqueue(async () => {
        const stored = readStored(await storage.read(), next);
        if (owner !== next) return;
        // Anyone remembered while the read was under way is newer than what was kept.
        list = list.reduceRight((merged, entry) => withRecipient(merged, entry), stored);
        emit();
      });
    },

    /** Puts the recipient of a successful transfer first. */
    remember(recipient: RecentRecipient) {
      const at = owner;
      if (at === null || normalEmail(recipient.email) === '') return;
      list = withRecipient(list, recipient);
      emit();
      // Written when its turn comes, so a read still under way is merged in first.
      enqueue(async () => {
        if (owner !== at) return;
        await storage.write(JSON.stringify({ owner: at, recipients: list } satisfies Stored));
      });
    },

    /** Forgets the list, in memory and on the device: nobody is signed in. */
    close() {
      owner = null;
      if (list.length > 0) {
        list = [];
        emit();
      }
      enqueue(() => storage.remove());
    },
  };
}
