/**
 * Runs `task` once the first screen has been on show for a frame: after the frame that draws it
 * and the one after, so that what the task fetches or draws never competes with that screen
 * reaching the display. Gives a function that cancels it if it has not run yet.
 */
export function afterFirstScreen(task: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(task, 0);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
