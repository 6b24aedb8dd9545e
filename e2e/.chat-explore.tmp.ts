/*
 * Walks the web app as seed account 1 from the home tab to the message centre, into the first
 * conversation and on to its emoji-toggle, saving a screenshot at three stops and echoing page
 * errors and warnings to the terminal.
 */
import { launchBrowser, newPhonePage, startStandIn } from './harness';
import { closeGreeting, signIn } from './flows';
import { testId } from './helpers';

(async () => {
  const server = await startStandIn();
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser);
    // Both listeners go on before signIn loads the app, because Playwright does not replay earlier
    // messages to a late listener.
    page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text().slice(0, 300)); });
    page.on('pageerror', (e) => console.log('pageerror', e.message));
    await signIn(page, server, { user: 1 });
    await closeGreeting(page);
    await page.getByRole('tab', { name: /消息/ }).click();
    await page.waitForTimeout(3000);
    await page.screenshot({ path: '/tmp/chat-work/centre.png' });
    await testId(page, 'conversation-row').first().click();
    await page.waitForTimeout(2500);
    await page.screenshot({ path: '/tmp/chat-work/chat.png' });
    await testId(page, 'emoji-toggle').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/chat-work/emoji.png' });
  } finally {
    await browser.close();
    await server.close();
  }
})();
