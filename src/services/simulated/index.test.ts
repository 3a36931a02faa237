import { attachDemoAccount, detachDemoAccount, mockAccountService, mockAuthService, mockConfig } from '.';
import { DEMO_EMAIL } from './demoData';

// The shared backend of the app, with the settings of the shipped build (the test run sets none).
describe('the shared simulated backend', () => {
  beforeAll(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2025, 5, 12, 0, 30));
  });
  afterAll(() => jest.useRealTimers());

  it('runs the shipped demo', () => {
    expect(mockConfig).toEqual({
      scenario: 'setup-1-of-2',
      signedIn: true,
      latencyMs: 600,
      demoPassword: 'quillmark-demo',
      accountStatus: null,
      extraHistory: 0,
    });
  });

  it('starts signed in and delivers the demo account, each one latency after subscribing', async () => {
    const session = jest.fn();
    const account = jest.fn();
    mockAuthService.watchSession(session);
    await jest.advanceTimersByTimeAsync(599);
    expect(session).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(session.mock.calls).toEqual([[true]]);

    mockAccountService.watchAccount(account, jest.fn());
    await jest.advanceTimersByTimeAsync(600);
    expect(account).toHaveBeenCalledTimes(1);
    // The demo world is built on first use, so its activity is relative to that moment.
    const [latestDeposit] = account.mock.calls[0][0].transactions;
    expect(new Date(latestDeposit.createdAt).getDate()).toBe(11);
    expect(account.mock.calls[0][0].email).toBe(DEMO_EMAIL);
  });

  it('lets a profile take over the session and give it back', () => {
    const account = jest.fn();
    mockAccountService.watchAccount(account, jest.fn());
    attachDemoAccount({ email: 'ana@example.com', firstName: 'Ana' });
    expect(account.mock.calls[0][0]).toMatchObject({ email: 'ana@example.com', firstName: 'Ana' });
    detachDemoAccount();
    return expect(mockAccountService.markNotificationsRead()).rejects.toMatchObject({ code: 'auth/required' });
  });
});
