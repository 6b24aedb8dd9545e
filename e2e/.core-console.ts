/*
 * Opens the app without seeded preferences and records its start twice, about 1.5 and 5.5 seconds
 * after the load, as a screenshot and the first 300 characters of visible text.
 */
import { launchBrowser, newPhonePage, startStandIn } from './harness';
async function main() {
  const server = await startStandIn();
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser);
    // Falls back to the thrown value itself when it has no stack.
    page.on('pageerror', (e) => console.log('pageerror', String(e.stack ?? e).slice(0, 1500)));
    await page.goto(server.url);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/core/s1.png' });
    console.log(await page.evaluate(() => document.body.innerText.slice(0, 300)));
    await page.waitForTimeout(4000);
    await page.screenshot({ path: '/tmp/core/s2.png' });
    console.log(await page.evaluate(() => document.body.innerText.slice(0, 300)));
  } finally {
    await browser.close();
    await server.close();
  }
}
void main();
