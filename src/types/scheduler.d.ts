// The one export of React's scheduler the app uses; the package ships no types.
declare module 'scheduler' {
  /** Sets how long a render may run before yielding, as a frame rate; 0 restores the default. */
  export function unstable_forceFrameRate(fps: number): void;
}
