/**
 * Runs every e2e/tests/*.e2e.ts file. The tests are shared out among worker processes, each with its
 * own stand-in and browser; a worker resets its stand-in's data before each test and takes the next
 * test when it is done, so the slow files do not hold the others up. Each test's lines are printed
 * together when it ends. The failed tests are named again at the end, then a closing line
 * "N passed, N failed"; exits non-zero on a failure.
 *
 * `E2E_GREP=text` runs only the tests whose name contains the text; `E2E_WORKERS=n` sets the number
 * of workers (default: half the cores, at most 6; 1 runs everything in this process).
 */
import { fork } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser, newPhonePage, screenshotOnFailure, startStandIn, type StandIn } from './harness';
import { registered } from './test';

interface Outcome {
  name: string;
  ok: boolean;
  /** The lines to print for this test. */
  report: string;
  /** First line of the failure, for the list at the end. */
  failure?: string;
}

/** Messages between the coordinator and a worker. */
type ToWorker = { run: string } | { stop: true };
type FromWorker = { ready: true } | { done: Outcome };

async function loadTests(): Promise<string[]> {
  const dir = join(__dirname, 'tests');
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()) {
    await import(join(dir, file));
  }
  const grep = process.env.E2E_GREP;
  return registered.filter((t) => !grep || t.name.includes(grep)).map((t) => t.name);
}

/** One worker's stand-in and browser, started on first use and reused for every test it runs. */
class Runner {
  private started?: Promise<{ server: StandIn; browser: Browser }>;

  async run(name: string): Promise<Outcome> {
    const t = registered.find((r) => r.name === name);
    if (!t) return { name, ok: false, report: `  ✗ ${name}\n    not found`, failure: `${name}: not found` };
    const { server, browser } = await (this.started ??= this.start());
    await server.control('reset', {});
    const { context, page } = await newPhonePage(browser);
    const began = Date.now();
    try {
      await t.fn({ page, server, context });
      return { name, ok: true, report: `  ✓ ${name} (${Date.now() - began} ms)` };
    } catch (error) {
      const shot = await screenshotOnFailure(page, name);
      const stack = String((error as Error)?.stack ?? error)
        .split('\n')
        .join('\n    ');
      return {
        name,
        ok: false,
        report: `  ✗ ${name}\n    ${stack}\n    screenshot: ${shot}`,
        failure: `${name}: ${String((error as Error)?.message ?? error).split('\n')[0]}`,
      };
    } finally {
      await context.close();
    }
  }

  private async start() {
    const [server, browser] = await Promise.all([startStandIn(), launchBrowser()]);
    return { server, browser };
  }

  async close(): Promise<void> {
    if (!this.started) return;
    const { server, browser } = await this.started;
    await browser.close();
    await server.close();
  }
}

/** Runs `names` in this process, one after the other. */
async function runHere(names: string[], onDone: (o: Outcome) => void): Promise<void> {
  const runner = new Runner();
  try {
    for (const name of names) onDone(await runner.run(name));
  } finally {
    await runner.close();
  }
}

/** Shares `names` out among `count` worker processes, handing each the next test when it asks. */
function runInWorkers(names: string[], count: number, onDone: (o: Outcome) => void): Promise<void> {
  const queue = [...names];
  const running = new Map<number, string>();
  return new Promise((resolve) => {
    let alive = 0;
    const next = (worker: ReturnType<typeof fork>, id: number) => {
      const name = queue.shift();
      if (name === undefined) {
        running.delete(id);
        worker.send({ stop: true } satisfies ToWorker);
        return;
      }
      running.set(id, name);
      worker.send({ run: name } satisfies ToWorker);
    };
    for (let id = 0; id < count; id++) {
      const worker = fork(__filename, ['--worker'], {
        execArgv: process.execArgv,
        stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      });
      alive++;
      worker.on('message', (message: FromWorker) => {
        if ('done' in message) onDone(message.done);
        next(worker, id);
      });
      worker.on('exit', (code) => {
        // A worker that died mid-test fails that test; the others carry on with the rest.
        const lost = running.get(id);
        if (lost !== undefined) {
          running.delete(id);
          onDone({
            name: lost,
            ok: false,
            report: `  ✗ ${lost}\n    the worker running it exited (${code})`,
            failure: `${lost}: the worker running it exited (${code})`,
          });
        }
        if (--alive === 0) {
          // Tests left in the queue had no worker to run them.
          for (const name of queue.splice(0))
            onDone({ name, ok: false, report: `  ✗ ${name}\n    not run`, failure: `${name}: not run` });
          resolve();
        }
      });
    }
  });
}

async function coordinate(): Promise<number> {
  const names = await loadTests();
  const asked = Number(process.env.E2E_WORKERS);
  const workers = Math.max(
    1,
    Math.min(
      names.length,
      Number.isInteger(asked) && asked > 0 ? asked : Math.min(6, Math.floor(availableParallelism() / 2)),
    ),
  );
  let passed = 0;
  const failures: string[] = [];
  const onDone = (o: Outcome) => {
    console.log(o.report);
    if (o.ok) passed++;
    else failures.push(o.failure ?? o.name);
  };
  const began = Date.now();
  if (workers === 1) await runHere(names, onDone);
  else await runInWorkers(names, workers, onDone);
  console.log(
    `  (${names.length} tests on ${workers} worker(s) in ${Math.round((Date.now() - began) / 1000)} s)`,
  );
  // Repeated at the end, so that the last lines of a long run still name what failed.
  for (const failure of failures) console.log(`  failed: ${failure}`);
  console.log(`${passed} passed, ${failures.length} failed`);
  return failures.length === 0 ? 0 : 1;
}

/** A worker: loads the tests, then runs each one the coordinator names until told to stop. */
async function work(): Promise<void> {
  await loadTests();
  const runner = new Runner();
  const send = (m: FromWorker) => process.send?.(m);
  let chain = Promise.resolve();
  process.on('message', (message: ToWorker) => {
    chain = chain.then(async () => {
      if ('stop' in message) {
        await runner.close();
        process.exit(0);
      }
      send({ done: await runner.run(message.run) });
    });
  });
  send({ ready: true });
}

if (process.argv.includes('--worker')) {
  work().catch((error) => {
    console.error(error);
    process.exit(1);
  });
} else {
  coordinate().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error);
      console.log('0 passed, 1 failed');
      process.exit(1);
    },
  );
}
