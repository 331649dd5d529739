/*
 * Builds the server from environment settings, listens, prints its address, and closes it on
 * SIGINT or SIGTERM before exiting.
 */
import { buildServer } from './app';
import { StartupError } from './db';
import { settingsFromEnv } from './settings';

async function main() {
  let settings;
  try {
    settings = settingsFromEnv(process.env);
  } catch (err) {
    console.error((err as Error).message);
    process.exit(1);
  }
  const { port, host, ...options } = settings;
  const app = await buildServer(options);
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  await app.listen({ port, host });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the bound port is shown rather than the
  // configured one.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // An IPv6 host needs brackets in a URL.
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`Calyra is running at http://${shownHost}:${actualPort}`);
}

main().catch((err) => {
  // A start-up problem is the operator's to fix: its message says what and where.
  console.error(err instanceof StartupError ? `Calyra cannot start. ${err.message}` : err);
  process.exit(1);
});
