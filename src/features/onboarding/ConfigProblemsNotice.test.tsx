/*
 * Pins the exact sentence for one missing setting and for several, and checks that an empty list
 * renders nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { ConfigProblemsNotice } from './ConfigProblemsNotice';

describe('ConfigProblemsNotice', () => {
  it.each([
    [['API_BASE_URL'], "This build can't sign anyone in: it is missing the setting API_BASE_URL."],
    [
      ['FIREBASE_API_KEY', 'FIREBASE_APP_ID', 'API_BASE_URL'],
      "This build can't sign anyone in: it is missing the settings FIREBASE_API_KEY, FIREBASE_APP_ID, API_BASE_URL.",
    ],
  ])('names the missing settings %j', (problems, text) => {
    render(<ConfigProblemsNotice problems={problems} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows nothing when the build has every setting', () => {
    render(<ConfigProblemsNotice problems={[]} />);
    // The pattern fits the singular and the plural sentence alike, since "missing the settings"
    // also contains "missing the setting".
    expect(screen.queryByText(/missing the setting/)).toBeNull();
  });
});
