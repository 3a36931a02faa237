import { unstable_forceFrameRate } from 'scheduler';

// React draws the app's first tree in slices, handing the page back to the browser every few
// milliseconds so that input is answered. At start there is no input to answer: the page's own
// launch screen is up and takes none, and its spinner turns without the main thread. Letting
// that render run to its end spares the trips through the event loop between the slices.

/** Lets renders run without yielding until `resumeSlicedRendering` is called. */
export function renderWithoutSlices(): void {
  // One frame a second: a render yields only after a whole second of work.
  unstable_forceFrameRate(1);
}

/** Back to React's own slices. */
export function resumeSlicedRendering(): void {
  unstable_forceFrameRate(0);
}
