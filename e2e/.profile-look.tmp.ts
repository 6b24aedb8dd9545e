// Throw-away: screenshots of the profile pages while building them (not a test).
import { launchBrowser, newPhonePage, startStandIn } from './harness';
import { openHome } from './flows';
import { testId } from './helpers';

async function main() {
  const server = await startStandIn();
  const browser = await launchBrowser();
  const out = '/tmp/profile/shots';
  try {
    const { page } = await newPhonePage(browser);
    page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text().slice(0, 300)); });
    await openHome(page, server);
    await page.locator('[role="tablist"]').getByText('我的', { exact: true }).click();
    await testId(page, 'my-screen').waitFor();
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `${out}/my-rest.png` });
    await page.mouse.move(187, 600);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${out}/my-collapsed.png` });
    await page.mouse.wheel(0, -2000);
    await page.waitForTimeout(600);
    await testId(page, 'my-tab-2').click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${out}/my-wish.png` });
    await testId(page, 'count-fans').click();
    await page.waitForTimeout(2000);
    await page.screenshot({ path: `${out}/fans.png` });
    await testId(page, 'follow-row').first().click();
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `${out}/user.png` });
    await page.mouse.move(187, 600);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${out}/user-collapsed.png` });
  } finally {
    await browser.close();
    await server.close();
  }
}
void main();
