/**
 * Screenshots of the web build at 375 × 812 against a fresh stand-in, for looking at screens:
 *   node --import tsx e2e/shoot.ts <out-dir> [signed-in]
 * Writes splash.png, then either the sign-in page or the home tab.
 */
import { join } from 'node:path';

import { signedIn as seedAccount } from './flows';
import { launchBrowser, newPhonePage, seedPrefs, startStandIn } from './harness';

async function main(outDir: string, signedIn: boolean) {
  const server = await startStandIn();
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser);
    if (signedIn) {
      await seedPrefs(page, server.url, seedAccount(1));
    }
    await page.goto(server.url);
    await page.getByText(/^跳过\dS$/).waitFor({ timeout: 20_000 });
    await page.screenshot({ path: join(outDir, 'splash.png') });
    await page.waitForTimeout(signedIn ? 6000 : 4500);
    await page.screenshot({ path: join(outDir, signedIn ? 'home.png' : 'consent.png') });
    if (!signedIn) {
      await page.getByText('同意', { exact: true }).click();
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(outDir, 'login.png') });
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main(process.argv[2] ?? '.e2e-artifacts', process.argv[3] === 'signed-in');
