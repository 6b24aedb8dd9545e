/**
 * Runs every e2e/tests/*.e2e.ts file against one stand-in and one browser, resetting the stand-in's
 * data before each test. Prints the failed tests again and a closing line "N passed, N failed"; exits
 * non-zero on a failure.
 * `E2E_GREP=text` runs only the tests whose name contains the text.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser, newPhonePage, screenshotOnFailure, startStandIn } from './harness';
import { registered } from './test';

async function main(): Promise<number> {
  const dir = join(__dirname, 'tests');
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()) {
    await import(join(dir, file));
  }
  const grep = process.env.E2E_GREP;
  const tests = registered.filter((t) => !grep || t.name.includes(grep));

  const server = await startStandIn();
  const browser = await launchBrowser();
  let passed = 0;
  const failures: string[] = [];
  try {
    for (const t of tests) {
      await server.control('reset', {});
      const { context, page } = await newPhonePage(browser);
      const started = Date.now();
      try {
        await t.fn({ page, server, context });
        passed++;
        console.log(`  ✓ ${t.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failures.push(`${t.name}: ${String((error as Error)?.message ?? error).split('\n')[0]}`);
        const shot = await screenshotOnFailure(page, t.name);
        console.log(
          `  ✗ ${t.name}\n    ${String((error as Error)?.stack ?? error)
            .split('\n')
            .join('\n    ')}\n    screenshot: ${shot}`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  // Repeated at the end, so that the last lines of a long run still name what failed.
  for (const failure of failures) console.log(`  failed: ${failure}`);
  console.log(`${passed} passed, ${failures.length} failed`);
  return failures.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
