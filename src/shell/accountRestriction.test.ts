import type { AccountStatus } from '@/domain';

import { getAccountRestriction, getAreaCover } from './accountRestriction';

describe('getAccountRestriction', () => {
  test.each([
    ['disabled', 'Account disabled', 'Your account has been disabled. Contact support for help.'],
    ['suspended', 'Account suspended', 'Your account is suspended. Contact support for help.'],
    [
      'maintenance',
      'Temporarily unavailable',
      'Your account is unavailable while we carry out maintenance. Please check back later.',
    ],
    ['inactive', 'Account inactive', "Your account isn't active. Contact support for help."],
  ])('"%s" keeps the account out with "%s"', (status, title, message) => {
    expect(getAccountRestriction(status as AccountStatus)).toEqual({ title, message });
  });

  // Statuses from a remote profile are not checked against the enumeration; only the four
  // listed ones restrict, and nothing inherited from Object may pass for a restriction.
  test.each(['active', 'Suspended', '', 'pending', 'constructor', 'toString', '__proto__'])(
    '"%s" lets the account in',
    (status) => {
      expect(getAccountRestriction(status as AccountStatus)).toBeNull();
    },
  );
});

describe('getAreaCover', () => {
  const suspended = { status: 'suspended' as AccountStatus };
  const active = { status: 'active' as AccountStatus };
  const unavailable = "You're signed in, but this build can't load your account details yet.";

  test.each([
    ['still loading', null, null, null],
    ['an active account', null, active, null],
    [
      'a restricted account',
      null,
      suspended,
      { title: 'Account suspended', message: 'Your account is suspended. Contact support for help.' },
    ],
    ['an unavailable account', unavailable, null, { title: 'Account details unavailable', message: unavailable }],
    [
      'a message over a restricting status',
      unavailable,
      suspended,
      { title: 'Account details unavailable', message: unavailable },
    ],
    ['an empty message', '', active, null],
  ])('%s', (_, message, user, cover) => {
    expect(getAreaCover(message, user)).toEqual(cover);
  });
});
