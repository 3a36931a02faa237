// Where codes and verification tokens live between requests. Only hashes are kept. The memory
// store serves one process; several instances need one shared store (see the README).

export type Purpose = 'signup' | 'reset';

export interface CodeRecord {
  email: string;
  codeHash: string;
  expiresAt: number;
  attempts: number;
}

export interface TokenRecord {
  email: string;
  tokenHash: string;
  expiresAt: number;
}

export interface CodeStore {
  getCode(purpose: Purpose, email: string): Promise<CodeRecord | undefined>;
  /** Replaces any earlier code for the e-mail. */
  putCode(purpose: Purpose, record: CodeRecord): Promise<void>;
  deleteCode(purpose: Purpose, email: string): Promise<void>;
  /** When the last code for the e-mail went out, for the rate limit. */
  getLastSent(purpose: Purpose, email: string): Promise<number | undefined>;
  setLastSent(purpose: Purpose, email: string, at: number | undefined): Promise<void>;
  /** Replaces any earlier token of the e-mail. */
  putToken(purpose: Purpose, record: TokenRecord): Promise<void>;
  findToken(purpose: Purpose, by: { email: string } | { tokenHash: string }): Promise<TokenRecord | undefined>;
  /** Removes the token and gives it, at most once: the operation that makes tokens single-use. */
  takeToken(purpose: Purpose, by: { email: string } | { tokenHash: string }): Promise<TokenRecord | undefined>;
}

export class MemoryCodeStore implements CodeStore {
  private readonly codes = new Map<string, CodeRecord>();
  private readonly lastSent = new Map<string, number>();
  private readonly tokensByEmail = new Map<string, TokenRecord>();

  private key(purpose: Purpose, email: string) {
    return `${purpose}\u0000${email}`;
  }

  async getCode(purpose: Purpose, email: string) {
    const record = this.codes.get(this.key(purpose, email));
    return record && { ...record };
  }

  async putCode(purpose: Purpose, record: CodeRecord) {
    this.codes.set(this.key(purpose, record.email), { ...record });
  }

  async deleteCode(purpose: Purpose, email: string) {
    this.codes.delete(this.key(purpose, email));
  }

  async getLastSent(purpose: Purpose, email: string) {
    return this.lastSent.get(this.key(purpose, email));
  }

  async setLastSent(purpose: Purpose, email: string, at: number | undefined) {
    if (at === undefined) this.lastSent.delete(this.key(purpose, email));
    else this.lastSent.set(this.key(purpose, email), at);
  }

  async putToken(purpose: Purpose, record: TokenRecord) {
    this.tokensByEmail.set(this.key(purpose, record.email), { ...record });
  }

  private locate(purpose: Purpose, by: { email: string } | { tokenHash: string }): string | undefined {
    if ('email' in by) return this.tokensByEmail.has(this.key(purpose, by.email)) ? this.key(purpose, by.email) : undefined;
    for (const [key, record] of this.tokensByEmail) {
      if (key.startsWith(`${purpose}\u0000`) && record.tokenHash === by.tokenHash) return key;
    }
    return undefined;
  }

  async findToken(purpose: Purpose, by: { email: string } | { tokenHash: string }) {
    const key = this.locate(purpose, by);
    const record = key === undefined ? undefined : this.tokensByEmail.get(key);
    return record && { ...record };
  }

  async takeToken(purpose: Purpose, by: { email: string } | { tokenHash: string }) {
    const key = this.locate(purpose, by);
    if (key === undefined) return undefined;
    const record = this.tokensByEmail.get(key);
    this.tokensByEmail.delete(key);
    return record;
  }
}
