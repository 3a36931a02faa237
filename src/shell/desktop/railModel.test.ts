import { currentDestination } from './railModel';

describe('the rail’s current destination', () => {
  test.each([
    ['/', '/'],
    ['/wallet', '/wallet'],
    ['/activity', '/activity'],
    ['/activity/tx_3ab08c21', '/activity'],
    ['/profile', '/profile'],
    ['/profile/personal-details', '/profile'],
    // Flows pushed above the destinations, and lookalike paths, mark none.
    ['/send', null],
    ['/transaction/tx_3ab08c21', null],
    ['/activity-log', null],
    ['/personal-details', null],
    ['/profile-photo', null],
    ['/wallet/extra', null],
  ])('of %s is %s', (pathname, expected) => {
    expect(currentDestination(pathname)).toBe(expected);
  });
});
