/*
 * Scrolls the home feed for pages 2 to 5, prints the recorded queries, then scrolls and prints
 * again; it asserts nothing.
 */
import { openHome } from '../flows';
import { circleQueries, scrollToEnd, until } from '../helpers';
import { test } from '../test';

test('zzdbg: pages', async ({ page, server }) => {
  await openHome(page, server);
  for (let n = 2; n <= 5; n++) {
    await scrollToEnd(page);
    // A page that fails to arrive is ignored, so the printing below still runs.
    await until(`page ${n}`, async () => (await circleQueries(server, 1)).includes(`order_by=1&page=${n}`)).catch(() => undefined);
    await page.waitForTimeout(400);
  }
  console.log('A', (await circleQueries(server, 1)).join(' '));
  await scrollToEnd(page);
  await page.waitForTimeout(1500);
  console.log('B', (await circleQueries(server, 1)).join(' '));
});
