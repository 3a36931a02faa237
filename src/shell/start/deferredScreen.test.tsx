import { render, screen } from '@testing-library/react-native';

import { AppText } from '@/ui/theme';

import { deferredScreen } from './deferredScreen';

function Label({ label }: { label: string }) {
  return <AppText>{label}</AppText>;
}

test("a deferred screen's module is loaded on its first draw, once, and the screen gets its props", () => {
  const load = jest.fn(() => Label);
  const Screen = deferredScreen(load);
  expect(load).not.toHaveBeenCalled();

  const { rerender } = render(<Screen label="first" />);
  expect(screen.getByText('first')).toBeTruthy();
  rerender(<Screen label="again" />);
  render(<Screen label="second copy" />);

  expect(screen.getByText('second copy')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
