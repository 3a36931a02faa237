import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { colors } from '@/ui/theme';
import { flatStyle, renderWithInsets } from '@/testing/kit';

import type * as WebModule from './DateField';
import { DateField as NativeDateField } from './DateField.native';

// The phone variant is what the test runner resolves; the browser variant is loaded by its
// own file name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DateField: WebDateField } = require('./DateField.tsx') as typeof WebModule;

type PickerProps = {
  value: Date;
  maximumDate?: Date;
  onValueChange?: (event: unknown, date: Date) => void;
};

const mockPicker: { props: PickerProps | null; androidOpen: jest.Mock } = { props: null, androidOpen: jest.fn() };

jest.mock('@react-native-community/datetimepicker', () => {
  const picker = (props: PickerProps) => {
    mockPicker.props = props;
    return null;
  };
  return { __esModule: true, default: picker, DateTimePickerAndroid: { open: (p: unknown) => mockPicker.androidOpen(p) } };
});

const TODAY = new Date(2026, 4, 20, 15, 30); // 20 May 2026, mid-afternoon

beforeEach(() => {
  jest.useFakeTimers({ now: TODAY });
  mockPicker.props = null;
  mockPicker.androidOpen.mockReset();
});

afterEach(() => jest.useRealTimers());

function box(value: string) {
  return screen.getByRole('button', { name: `Date of birth: ${value}` });
}

describe('DateField box', () => {
  test.each([
    ['web', WebDateField],
    ['phone', NativeDateField],
  ])('%s: an empty value shows the faint placeholder and reads "not set"', (_, Field) => {
    renderWithInsets(<Field label="Date of birth" value="" onChange={() => {}} />);
    const button = box('not set');
    expect(button.props.accessibilityHint).toBe('Opens the date picker');
    expect(flatStyle(screen.getByText('DD / MM / YYYY')).color).toBe(colors.faint);
  });

  test.each([
    ['1994-03-14', '14 / 03 / 1994'],
    ['14/03/1994', '14/03/1994'],
  ])('a value of %p shows as %p', (value, shown) => {
    renderWithInsets(<WebDateField label="Date of birth" value={value} onChange={() => {}} />);
    expect(box(shown)).toBeOnTheScreen();
    expect(flatStyle(screen.getByText(shown)).color).toBe(colors.ink);
  });
});

describe('DateField in the browser', () => {
  function Harness({ onChange }: { onChange: jest.Mock }) {
    const [value, setValue] = useState('');
    return (
      <WebDateField
        label="Date of birth"
        value={value}
        onChange={(iso) => {
          onChange(iso);
          setValue(iso);
        }}
      />
    );
  }

  test('opens at 1 January 1990 and confirming reports 1990-01-01, which the field then shows', () => {
    const onChange = jest.fn();
    renderWithInsets(<Harness onChange={onChange} />);
    fireEvent.press(box('not set'));
    expect(screen.getByRole('button', { name: '1 January 1990', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onChange).toHaveBeenCalledWith('1990-01-01');
    expect(box('01 / 01 / 1990')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  test('cancelling reports nothing', () => {
    const onChange = jest.fn();
    renderWithInsets(<Harness onChange={onChange} />);
    fireEvent.press(box('not set'));
    fireEvent.press(screen.getByRole('button', { name: '15 January 1990' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(box('not set')).toBeOnTheScreen();
  });

  test('opens at the current value; month and year steps keep the day where they can', () => {
    const onChange = jest.fn();
    renderWithInsets(<WebDateField label="Date of birth" value="1994-03-31" onChange={onChange} />);
    fireEvent.press(box('31 / 03 / 1994'));
    expect(screen.getByRole('button', { name: '31 March 1994', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByRole('button', { name: '28 February 1994', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Previous year' }));
    fireEvent.press(screen.getByRole('button', { name: '12 February 1993' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onChange).toHaveBeenCalledWith('1993-02-12');
  });

  test('days after the day the field appeared cannot be chosen', () => {
    const onChange = jest.fn();
    renderWithInsets(<WebDateField label="Date of birth" value="2026-05-02" onChange={onChange} />);
    fireEvent.press(box('02 / 05 / 2026'));
    expect(screen.getByRole('button', { name: '21 May 2026', disabled: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next month', disabled: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next year', disabled: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '21 May 2026' }));
    fireEvent.press(screen.getByRole('button', { name: '20 May 2026' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onChange).toHaveBeenCalledWith('2026-05-20');
  });

  test('a stored value past the limit opens on the limit', () => {
    const onChange = jest.fn();
    renderWithInsets(<WebDateField label="Date of birth" value="2030-01-01" onChange={onChange} />);
    fireEvent.press(box('01 / 01 / 2030'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onChange).toHaveBeenCalledWith('2026-05-20');
  });

  test('the limit stays the day the field first appeared, across midnight', () => {
    const onChange = jest.fn();
    renderWithInsets(<WebDateField label="Date of birth" value="2026-05-20" onChange={onChange} />);
    jest.setSystemTime(new Date(2026, 4, 21, 9, 0));
    fireEvent.press(box('20 / 05 / 2026'));
    expect(screen.getByRole('button', { name: '21 May 2026', disabled: true })).toBeOnTheScreen();
  });
});

describe('DateField on a phone', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  test('iOS: the wheel opens at 1 January 1990, limited to today; confirming reports the day turned to', () => {
    const onChange = jest.fn();
    renderWithInsets(<NativeDateField label="Date of birth" value="" onChange={onChange} />);
    fireEvent.press(box('not set'));
    expect(mockPicker.props?.value).toEqual(new Date(1990, 0, 1));
    expect(mockPicker.props?.maximumDate).toEqual(TODAY);
    act(() => mockPicker.props?.onValueChange?.({}, new Date(1985, 10, 3)));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onChange).toHaveBeenCalledWith('1985-11-03');
  });

  test('iOS: closing the sheet reports nothing', () => {
    const onChange = jest.fn();
    renderWithInsets(<NativeDateField label="Date of birth" value="1994-03-14" onChange={onChange} />);
    fireEvent.press(box('14 / 03 / 1994'));
    expect(mockPicker.props?.value).toEqual(new Date(1994, 2, 14));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  test('Android: the system dialog opens with the limit and its choice is reported', () => {
    Platform.OS = 'android';
    const onChange = jest.fn();
    renderWithInsets(<NativeDateField label="Date of birth" value="not-a-date" onChange={onChange} />);
    fireEvent.press(box('not-a-date'));
    const options = mockPicker.androidOpen.mock.calls[0][0];
    expect(options).toMatchObject({ mode: 'date', value: new Date(1990, 0, 1), maximumDate: TODAY });
    options.onValueChange({}, new Date(1988, 6, 4));
    expect(onChange).toHaveBeenCalledWith('1988-07-04');
  });
});
