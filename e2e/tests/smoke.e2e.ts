/*
 * Checks that the app starts at all, by waiting for the splash's skip chip with any single digit.
 */
import { test } from '../test';

test('smoke: the app opens on the splash with its count-down chip', async ({ page, server }) => {
  await page.goto(server.url);
  await page.getByText(/^跳过\dS$/).waitFor({ timeout: 20_000 });
});
