/**
 * Start-up time of a web build against the stand-in, in headless chromium at 375 × 812:
 *   node --import tsx e2e/measure-startup.ts <web-dir> "<text of the first screen>" [runs]
 * Prints the median time from navigation to the first screen's text, and the JS transferred.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server/src/app';
import { launchBrowser, newPhonePage } from './harness';

async function main(webDir: string, text: string, runs: number) {
  const server = await startServer({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'tavlo-measure-')),
    webDir,
    quiet: true,
  });
  const browser = await launchBrowser();
  const times: number[] = [];
  let jsBytes = 0;
  try {
    for (let i = 0; i < runs; i++) {
      const { context, page } = await newPhonePage(browser);
      let bytes = 0;
      page.on('response', async (r) => {
        if (r.url().endsWith('.js')) bytes += (await r.body().catch(() => Buffer.alloc(0))).length;
      });
      const start = Date.now();
      await page.goto(server.url);
      await page.getByText(new RegExp(text)).first().waitFor({ timeout: 20_000 });
      times.push(Date.now() - start);
      jsBytes = bytes;
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  times.sort((a, b) => a - b);
  console.log(`median ${times[Math.floor(times.length / 2)]} ms over ${runs} runs; JS ${jsBytes} bytes`);
}

void main(process.argv[2], process.argv[3], Number(process.argv[4] ?? 7));
