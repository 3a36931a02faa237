import type { Unsubscribe } from '@/services';

/**
 * What a watch reports while it is being opened, read by opening it and closing it again at
 * once; undefined when the service answers later. A store starts from this, so what a service
 * already knows (the simulated backend without latency) is drawn in the app's first render
 * rather than in further renders after it. The store still opens its own watch afterwards.
 */
export function answerNow<T>(open: (report: (value: T) => void) => Unsubscribe): T | undefined {
  let answer: { value: T } | undefined;
  const close = open((value) => {
    answer ??= { value };
  });
  close();
  return answer?.value;
}
