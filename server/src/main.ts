/*
 * Starts the backend from environment settings, reports where it listens, and keeps it running
 * until a signal asks it to stop.
 */
import { createServer } from './createServer';
import { DEMO_PHONE } from './demo/seedDemo';
import { optionsFromEnv } from './settings';

// `npm run server`: the reference backend on 127.0.0.1:8787 with server/data/vastora.db.
async function main(): Promise<void> {
  const env = optionsFromEnv(process.env);
  const server = await createServer({
    mode: env.mode,
    host: env.host,
    port: env.port,
    dbPath: env.dbPath,
    filesDir: env.filesDir,
    addresses: env.addresses,
    app: env.app,
    appOrigins: env.appOrigins,
    trustProxy: env.trustProxy,
    otpSecret: env.otpSecret,
  });
  if (server.seeded) {
    console.log(
      `Seeded ${server.seeded.villages} villages and the demo account in ${server.seeded.ms} ms`,
    );
  }
  console.log(
    `Vastora backend (${env.mode}) listening on ${server.url}, public address ${server.settings.publicUrl}`,
  );
  if (env.mode === 'development')
    console.log(`Demo account: ${DEMO_PHONE} (its password appears here)`);

  // Exits only once close() has settled: code 0 if it succeeded, 1 if it failed.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, the handler is gone after the first signal, so a second Ctrl+C gets Node's default
  // and ends a process whose close() hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`Vastora backend failed to start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
