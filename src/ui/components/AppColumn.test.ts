import { appFrameFor } from './AppColumn';

describe('the app frame', () => {
  const column = (width: number, left: number) => ({ width, left, columned: true, kind: 'column' });
  const full = (width: number) => ({ width, left: 0, columned: false, kind: 'phone' });
  test.each([
    { os: 'web', window: 1440, wide: false, frame: column(520, 460) },
    { os: 'web', window: 521, wide: false, frame: column(520, 1) },
    { os: 'web', window: 520, wide: false, frame: full(520) },
    { os: 'web', window: 390, wide: false, frame: full(390) },
    { os: 'ios', window: 1024, wide: false, frame: full(1024) },
    { os: 'android', window: 800, wide: false, frame: full(800) },
    // The signed-in area: the desktop layout from 1024 up, the column and the phone's below.
    { os: 'web', window: 1440, wide: true, frame: { width: 1208, left: 232, columned: false, kind: 'desktop' } },
    { os: 'web', window: 1024, wide: true, frame: { width: 792, left: 232, columned: false, kind: 'desktop' } },
    { os: 'web', window: 1023, wide: true, frame: column(520, 252) },
    { os: 'web', window: 800, wide: true, frame: column(520, 140) },
    { os: 'web', window: 390, wide: true, frame: full(390) },
    { os: 'ios', window: 1440, wide: true, frame: full(1440) },
  ])('of a $window-wide window on $os (desktop layout allowed: $wide)', ({ os, window, wide, frame }) => {
    expect(appFrameFor(window, os, wide)).toEqual(frame);
  });
});
