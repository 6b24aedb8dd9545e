/*
 * Opens the web build signed in as seed account 1, prints its page and console errors, and saves
 * one screenshot.
 */
import { launchBrowser, newPhonePage, seedPrefs, startStandIn } from './harness';
import { signedIn } from './flows';

async function main() {
  const server = await startStandIn();
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser);
    page.on('pageerror', (e) => console.log('PAGEERROR', e.message, e.stack?.split('\n').slice(0, 5).join(' | ')));
    page.on('console', (m) => m.type() === 'error' && console.log('CONSOLE', m.text().slice(0, 300)));
    // Must precede the goto below, so the app finds the stored sign-in when it starts.
    await seedPrefs(page, server.url, signedIn(1));
    await page.goto(server.url);
    // Waits a fixed time rather than for an element, so a screen that never renders is still
    // captured.
    await page.waitForTimeout(8000);
    await page.screenshot({ path: '/tmp/post-shots/probe.png' });
  } finally {
    await browser.close();
    await server.close();
  }
}
void main();
