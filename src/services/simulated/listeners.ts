interface Subscription<T> {
  listener: (value: T) => void;
}

/** Listeners in the order they were added; one added twice is called twice. */
export class Listeners<T> {
  private readonly subscriptions = new Set<Subscription<T>>();

  add(listener: (value: T) => void): Subscription<T> {
    const subscription = { listener };
    this.subscriptions.add(subscription);
    return subscription;
  }

  remove(subscription: Subscription<T>): void {
    this.subscriptions.delete(subscription);
  }

  has(subscription: Subscription<T>): boolean {
    return this.subscriptions.has(subscription);
  }

  notify(value: T): void {
    for (const subscription of [...this.subscriptions]) {
      // One listener may stop another while the value goes round.
      if (this.subscriptions.has(subscription)) subscription.listener(value);
    }
  }
}
