/*
 * Turns environment variables into server settings, starts the server and closes it on SIGINT or
 * SIGTERM; a failed start prints its message and exits with 1.
 */
import { startServer } from './app';

/** Command-line entry: reads the settings from the environment and runs until interrupted. */
function flag(value: string | undefined): boolean {
  // Any other text switches the flag on, even "no".
  return value !== undefined && value !== '' && value !== '0' && value.toLowerCase() !== 'false';
}

async function main(): Promise<void> {
  // "abc" becomes NaN and is refused below, while 0 passes.
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  // With || an empty variable counts as unset and takes the default.
  const server = await startServer({
    port,
    host: process.env.HOST || '127.0.0.1',
    dataDir: process.env.STANDIN_DATA_DIR || '.data/',
    reset: flag(process.env.STANDIN_RESET),
    smsCode: process.env.STANDIN_SMS_CODE || undefined,
    testControls: flag(process.env.STANDIN_TEST_CONTROLS),
    webDir: process.env.STANDIN_WEB_DIR || 'dist/',
  });
  console.log(`Tavlo stand-in server listening on ${server.url} (API at ${server.url}/api/)`);
  const stop = () => {
    // The exit waits for the close to settle; a failed close gives status 1.
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
