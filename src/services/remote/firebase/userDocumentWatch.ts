import { ACCOUNT_MESSAGES } from './accountMessages';
import type { FirestoreParts } from './accountServiceTypes';

export interface DocumentAnswers {
  /** The document's fields, as the SDK has them now. */
  onFields(fields: Record<string, unknown>): void;
  /** Why the document cannot be shown: missing, refused or failed. */
  onProblem(message: string): void;
}

/** Follows `users/{email}` through the SDK; gives the way to stop. */
export function watchUserDocument(
  { db, doc, onSnapshot }: FirestoreParts,
  email: string,
  answers: DocumentAnswers,
): () => void {
  try {
    return onSnapshot(
      doc(db(), 'users', email),
      // Metadata changes matter: a server's confirmation that the document is missing
      // arrives as one after an earlier answer from the offline cache.
      { includeMetadataChanges: true },
      (snapshot) => {
        if (!snapshot.exists()) {
          // The offline cache answers "no document" when the server is out of reach; only
          // the server can say the document is missing.
          if (snapshot.metadata.fromCache) return;
          answers.onProblem(ACCOUNT_MESSAGES.notFound);
          return;
        }
        answers.onFields(snapshot.data());
      },
      (error) => {
        const code = (error as { code?: unknown } | null)?.code;
        answers.onProblem(
          code === 'permission-denied' || code === 'unauthenticated' ? ACCOUNT_MESSAGES.denied : ACCOUNT_MESSAGES.failed,
        );
      },
    );
  } catch {
    answers.onProblem(ACCOUNT_MESSAGES.failed);
    return () => {};
  }
}
