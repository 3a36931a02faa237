import { unstable_forceFrameRate } from 'scheduler';

// The first screen is drawn in one render, a transition (the router starts it so), which React
// cuts into slices, handing the page back to the browser between them. Each hand-back costs
// the start a little, and React's own slices are 5 ms. At start the page's launch screen is up
// and takes no input, so the slices can be longer: 11 ms, a task of under 50 ms even on a
// phone four times slower, which keeps the page answering while it halves the hand-backs.
const START_SLICES_PER_SECOND = 90;

/** Longer slices for the renders until `resumeSlicedRendering` is called. */
export function sliceStartRender(): void {
  unstable_forceFrameRate(START_SLICES_PER_SECOND);
}

/** Back to React's own slices. */
export function resumeSlicedRendering(): void {
  unstable_forceFrameRate(0);
}
