/*
 * Checks that the root path opens with Home selected, then captures that screen and tests its
 * accessibility.
 */
import { test, expect, expectAccessible, screenshot } from './fixtures';

test('the app opens on its first screen', async ({ open }) => {
  const page = await open('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await screenshot(page, 'smoke');
  await expectAccessible(page, 'first screen');
});
