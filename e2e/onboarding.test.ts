import { test, expect, expectAccessible, screenshot } from './fixtures';

test('explore intro', async ({ page, open }) => {
  await open('/', 'signed-out');
  await expect(page.getByRole('heading', { name: 'One account on web, iPhone and Android' })).toBeVisible();
  await screenshot(page, 'intro-1');
  await expectAccessible(page, 'introduction');
  for (let i = 2; i <= 4; i += 1) {
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForTimeout(700);
    await screenshot(page, `intro-${i}`);
  }
  await expectAccessible(page, 'introduction, last page');
  await page.setViewportSize({ width: 390, height: 700 });
  await page.waitForTimeout(300);
  await screenshot(page, 'intro-4-short');
});
