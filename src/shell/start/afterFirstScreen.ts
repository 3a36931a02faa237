import { afterNextFrame } from '@/platform/afterNextFrame';

/**
 * Runs `task` once the first screen has been on show for a frame: after the frame that draws it
 * and the one after, so that what the task fetches or draws never competes with that screen
 * reaching the display. Gives a function that cancels it if it has not run yet.
 */
export function afterFirstScreen(task: () => void): () => void {
  let cancelSecond = () => {};
  const cancelFirst = afterNextFrame(() => {
    cancelSecond = afterNextFrame(task);
  });
  return () => {
    cancelFirst();
    cancelSecond();
  };
}
