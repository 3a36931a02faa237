import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { mockRouter } from '@/testing/router';
import { fakeTimersEachTest } from '@/testing/timers';
import { services } from '@/services';

import { ReportDepositScreen } from './ReportDepositScreen';
import { buildDepositReport, canReportAmount } from './reportDepositModel';

jest.mock('expo-router', () => jest.requireActual('@/testing/router').expoRouter);
jest.mock('@/services', () => ({ services: { account: { reportDeposit: jest.fn() } } }));

const report = jest.mocked(services.account.reportDeposit);
const LATENCY = 600;
const FAILED = 'Something went wrong. Please try again.';

/** A report that the backend answers after its latency, the way the simulated one does. */
function answerAfterLatency(outcome: 'ok' | Error = 'ok') {
  report.mockImplementation(
    () => new Promise((resolve, reject) => setTimeout(() => (outcome === 'ok' ? resolve() : reject(outcome)), LATENCY)),
  );
}

function notifyButton() {
  return screen.getByRole('button', { name: /^(Notify support|Notifying…)$/ });
}

function typeAmount(text: string) {
  fireEvent.changeText(screen.getByLabelText('Amount (USD)'), text);
}

fakeTimersEachTest();
beforeEach(() => answerAfterLatency());

describe('what a report carries', () => {
  test.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['.', false],
    ['0.01', true],
    ['12.', true],
    // No balance limits a report: the money came from outside.
    ['999999', true],
  ])('amount %p can be reported: %p', (text, allowed) => {
    expect(canReportAmount(text)).toBe(allowed);
  });

  test.each([
    ['   ', ''],
    ['  tx 0xabc  ', 'tx 0xabc'],
    ['', ''],
  ])('note %p is sent as %p', (note, sent) => {
    expect(buildDepositReport('ETH', '12.50', note)).toEqual({ coin: 'ETH', amount: 12.5, note: sent });
  });
});

describe('ReportDepositScreen', () => {
  test('keeps the button off until the amount is above zero', () => {
    renderScreen(<ReportDepositScreen />);
    expect(screen.getByText('Coin sent')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'BTC' }).props.accessibilityState).toMatchObject({ selected: true });
    for (const text of ['', '0.00']) {
      typeAmount(text);
      expect(notifyButton().props.accessibilityState).toMatchObject({ disabled: true });
    }
    typeAmount('0.01');
    expect(notifyButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('cleans the amount as it is typed', () => {
    renderScreen(<ReportDepositScreen />);
    typeAmount('1,234.567');
    expect(screen.getByLabelText('Amount (USD)').props.value).toBe('1234.56');
  });

  test('sends the chosen ticker, the amount and the trimmed note, then lands on home with a toast', async () => {
    renderScreen(<ReportDepositScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'USDT' }));
    typeAmount('25.5');
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), '  sent from my exchange ');
    fireEvent.press(notifyButton());

    expect(report).toHaveBeenCalledWith({ coin: 'USDT', amount: 25.5, note: 'sent from my exchange' });
    expect(screen.getByRole('button', { name: 'Notifying…' }).props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    expect(mockRouter.navigate).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(LATENCY));
    expect(screen.getByText('Support notified')).toBeTruthy();
    expect(mockRouter.dismissAll).toHaveBeenCalledTimes(1);
    expect(mockRouter.navigate).toHaveBeenCalledWith('/');
  });

  test.each([
    ['', 0],
    ['15', 1],
  ])('Enter in the note with amount %p sends %i reports', (amount, reports) => {
    renderScreen(<ReportDepositScreen />);
    typeAmount(amount);
    fireEvent(screen.getByLabelText('Note (optional)'), 'submitEditing');
    expect(report).toHaveBeenCalledTimes(reports);
  });

  test('presses that land before the next render still send one report', async () => {
    renderScreen(<ReportDepositScreen />);
    typeAmount('10');
    const button = notifyButton();
    // One act: nothing is drawn between the presses, as with a quick double tap on a phone.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(() => jest.advanceTimersByTimeAsync(LATENCY));
    expect(report).toHaveBeenCalledTimes(1);
    expect(mockRouter.navigate).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a service error', Object.assign(new Error('This feature isn’t connected'), { code: 'service/not-connected' })],
    ['something that is no error at all', 'boom' as unknown as Error],
  ])('after %s it shows the fixed message, keeps the form and can try again', async (_case, failure) => {
    answerAfterLatency(failure);
    renderScreen(<ReportDepositScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'ETH' }));
    typeAmount('40');
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'ref 42');
    fireEvent.press(notifyButton());
    await act(() => jest.advanceTimersByTimeAsync(LATENCY));

    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('Support notified')).toBeNull();
    expect(mockRouter.navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Amount (USD)').props.value).toBe('40');
    expect(screen.getByLabelText('Note (optional)').props.value).toBe('ref 42');
    expect(screen.getByRole('tab', { name: 'ETH' }).props.accessibilityState).toMatchObject({ selected: true });

    answerAfterLatency();
    fireEvent.press(screen.getByRole('button', { name: 'Notify support' }));
    // The old message goes as soon as the new attempt starts.
    expect(screen.queryByText(FAILED)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(LATENCY));
    expect(report).toHaveBeenCalledTimes(2);
    expect(mockRouter.navigate).toHaveBeenCalledWith('/');
  });
});
