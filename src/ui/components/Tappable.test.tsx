/*
 * Checks two helpers behind pressable controls: which keys the app must turn into presses itself
 * in a browser, and which ARIA attribute carries the selected state. The key tests first pin the
 * decision table, then feed hand-made events to the handler that `pressKeyProps` returns. Nothing
 * is rendered.
 */
import { Platform } from 'react-native';

import { appHandlesKey, pressKeyProps } from './pressKeys';
import { ariaOf } from './Tappable';

describe('keys on a focused pressable in a browser', () => {
  // The renderer presses on Enter for every role but a link, and on Space for buttons only.
  test.each([
    ['button', 'Enter', false],
    ['button', ' ', false],
    ['link', 'Enter', true],
    ['link', ' ', true],
    ['tab', 'Enter', false],
    ['tab', ' ', true],
    ['checkbox', ' ', true],
    [undefined, ' ', true],
    [undefined, 'Enter', false],
    ['link', 'a', false],
    ['button', 'Tab', false],
  ])('role %s, key %j: the app presses it itself: %s', (role, key, ours) => {
    // For Enter and Space, `ours` is the opposite of what the renderer does, since handling a key
    // on both sides would press twice. Other keys are left alone.
    expect(appHandlesKey(role, key)).toBe(ours);
  });

  // Target and currentTarget are the same object by default; `fromChild` makes them differ, as
  // when a key event bubbles up from an inner element.
  function keyDown(props: ReturnType<typeof pressKeyProps>, key: string, options: { repeat?: boolean; fromChild?: boolean } = {}) {
    const target = {};
    const event = {
      key,
      repeat: options.repeat ?? false,
      target: options.fromChild ? {} : target,
      currentTarget: target,
      preventDefault: jest.fn(),
    };
    props.onKeyDown?.(event as never);
    return event;
  }

  beforeEach(() => {
    // Runs before each test in this group; the phone test then replaces the value again in its own
    // body.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  test('Space on a link presses it once and keeps the page from scrolling', () => {
    const onPress = jest.fn();
    const event = keyDown(pressKeyProps('link', false, onPress), ' ');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  test.each<[string, { disabled?: boolean; repeat?: boolean; fromChild?: boolean }]>([
    ['a disabled control', { disabled: true }],
    ['a held key repeating', { repeat: true }],
    ['a key typed into something inside the control', { fromChild: true }],
  ])('%s is not pressed', (_, { disabled = false, ...options }) => {
    const onPress = jest.fn();
    // Enter on a link is a key the app handles, per the table above, so the one changed condition
    // is what stops the press.
    keyDown(pressKeyProps('link', disabled, onPress), 'Enter', options);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('on a phone there are no key handlers', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(pressKeyProps('link', false, jest.fn())).toEqual({});
  });
});

describe('the chosen state of a pressable', () => {
  test.each([
    ['tab', 'aria-selected'],
    ['option', 'aria-selected'],
    ['button', 'aria-pressed'],
    [undefined, 'aria-pressed'],
    ['radio', 'aria-checked'],
  ])('on role %s is told by %s', (role, attribute) => {
    const aria = ariaOf(role, { selected: true }) ?? {};
    expect(aria[attribute]).toBe(true);
    // The state must appear under one attribute only, so the other two are checked as unset.
    const others = ['aria-selected', 'aria-pressed', 'aria-checked'].filter((name) => name !== attribute);
    for (const name of others) expect(aria[name]).toBeUndefined();
  });

  test('a control with no chosen state gets none of the chosen attributes', () => {
    const aria = ariaOf('button', { disabled: true }) ?? {};
    expect(aria['aria-disabled']).toBe(true);
    // `in` demands that the key itself is absent; a key present with an undefined value would
    // fail.
    expect('aria-pressed' in aria).toBe(false);
  });
});
