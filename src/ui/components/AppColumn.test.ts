import { appFrameFor } from './AppColumn';

describe('the app frame', () => {
  test.each([
    { os: 'web', window: 1440, frame: { width: 520, left: 460, columned: true } },
    { os: 'web', window: 521, frame: { width: 520, left: 1, columned: true } },
    { os: 'web', window: 520, frame: { width: 520, left: 0, columned: false } },
    { os: 'web', window: 390, frame: { width: 390, left: 0, columned: false } },
    { os: 'ios', window: 1024, frame: { width: 1024, left: 0, columned: false } },
    { os: 'android', window: 800, frame: { width: 800, left: 0, columned: false } },
  ])('of a $window-wide window on $os', ({ os, window, frame }) => {
    expect(appFrameFor(window, os)).toEqual(frame);
  });
});
