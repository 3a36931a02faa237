import { test, expect, screenshot } from './fixtures';

test('the app opens on its first screen', async ({ open }) => {
  const page = await open('/');
  await expect(page.getByRole('heading', { name: 'Quillmark' })).toBeVisible();
  await screenshot(page, 'smoke');
});
