import { test } from '../test';

test('the app opens on the splash route', async ({ page, server }) => {
  await page.goto(server.url);
  await page.getByText('启动页').waitFor({ timeout: 20_000 });
});
