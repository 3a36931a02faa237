import { act, renderHook } from '@testing-library/react-native';

import { useAfterFirstFrame } from './useAfterFirstFrame';

test('is false for the first frame and true from the next', async () => {
  const frames: FrameRequestCallback[] = [];
  const spy = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  try {
    const { result } = renderHook(useAfterFirstFrame);
    expect(result.current).toBe(false);
    await act(async () => frames.splice(0).forEach((callback) => callback(0)));
    expect(result.current).toBe(true);
  } finally {
    spy.mockRestore();
  }
});
