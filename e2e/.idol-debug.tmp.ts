/*
 * Starts the app signed in as seed account 1, waits eight seconds, then prints the visible text
 * and the number of elements with a test id and takes a screenshot.
 */
import { launchBrowser, newPhonePage, seedPrefs, startStandIn } from './harness';
import { signedIn } from './flows';
(async () => {
  const server = await startStandIn();
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser);
    page.on('console', (m) => { console.log('console', m.type(), m.text().slice(0, 400)); });
    page.on('pageerror', (e) => console.log('pageerror', String(e.stack).slice(0, 1500)));
    // Has to come before the goto below, so that the app finds the preferences in localStorage
    // when it starts.
    await seedPrefs(page, server.url, signedIn(1));
    await page.goto(server.url);
    // Requests to hosts other than loopback appear here as failed, since newPhonePage aborts them.
    page.on('requestfailed', (r) => console.log('failed', r.url())); page.on('response', (r) => { if (r.status() >= 400) console.log('status', r.status(), r.url()); });
    await page.waitForTimeout(8000);
    console.log((await page.evaluate(() => document.body.innerText)).slice(0, 800)); console.log(await page.evaluate(() => document.querySelectorAll('[data-testid]').length));
    await page.screenshot({ path: '/tmp/idol-debug.png' });
  } finally { await browser.close(); await server.close(); }
})();
