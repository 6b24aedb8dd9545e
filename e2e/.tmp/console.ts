/*
 * Prints the console errors, warnings and uncaught exceptions of a signed-in start as seed account
 * 1, then takes one screenshot.
 */
import { launchBrowser, newPhonePage, seedPrefs, startStandIn } from '../harness';
import { signedIn } from '../flows';
(async () => {
  const server = await startStandIn();
  const browser = await launchBrowser();
  const { page } = await newPhonePage(browser);
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log(m.type(), m.text().slice(0, 1500)); });
  page.on('pageerror', (e) => console.log('pageerror', (e as Error).stack?.slice(0, 1500)));
  await seedPrefs(page, server.url, signedIn(1));
  await page.goto(server.url);
  // This pause is the collecting window: the listeners above print while it runs.
  await page.waitForTimeout(9000);
  await page.screenshot({ path: '/tmp/story-console.png' });
  await browser.close();
  await server.close();
})();
