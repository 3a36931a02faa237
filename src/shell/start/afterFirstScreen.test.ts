import { afterFirstScreen } from './afterFirstScreen';

// Frames stand still until the test draws one, so it sees what runs at which frame.
function withFrames() {
  let queued: FrameRequestCallback[] = [];
  const saved = { raf: globalThis.requestAnimationFrame, caf: globalThis.cancelAnimationFrame };
  globalThis.requestAnimationFrame = (callback) => queued.push(callback);
  globalThis.cancelAnimationFrame = (id) => {
    if (id) queued[id - 1] = () => {};
  };
  return {
    draw() {
      const due = queued;
      queued = [];
      due.forEach((callback) => callback(0));
    },
    restore() {
      globalThis.requestAnimationFrame = saved.raf;
      globalThis.cancelAnimationFrame = saved.caf;
    },
  };
}

describe('work that waits for the first screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs after the frame that draws the screen and the one after, never before', () => {
    const frames = withFrames();
    const task = jest.fn();
    afterFirstScreen(task);
    jest.runOnlyPendingTimers();
    frames.draw();
    jest.runOnlyPendingTimers();
    expect(task).not.toHaveBeenCalled();
    frames.draw();
    expect(task).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);
    frames.restore();
  });

  test.each([
    ['before the first frame', 0],
    ['between the frames', 1],
    ['after both frames', 2],
  ])('never runs when cancelled %s', (_, framesDrawn) => {
    const frames = withFrames();
    const task = jest.fn();
    const cancel = afterFirstScreen(task);
    for (let frame = 0; frame < framesDrawn; frame += 1) frames.draw();
    cancel();
    frames.draw();
    frames.draw();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    frames.restore();
  });
});
