import { openProfilePage } from './profilePages';

describe('the Profile page open beside the menu', () => {
  test.each([
    [{ name: '[page]', params: { page: 'personal-details' } }, 'personal-details'],
    [{ name: '[page]', params: { page: ['support', 'extra'] } }, 'support'],
    [{ name: 'index', params: { page: 'support' } }, undefined],
    [{ name: '[page]', params: {} }, undefined],
    // Flows of their own and unknown names are no page of the pane.
    [{ name: '[page]', params: { page: 'change-password' } }, undefined],
    [{ name: '[page]', params: { page: 'verify-identity' } }, undefined],
    [{ name: '[page]', params: { page: 'Support' } }, undefined],
  ])('of %j is %s', (route, expected) => {
    expect(openProfilePage(route)).toBe(expected);
  });
});
