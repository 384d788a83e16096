/** Runs the fake marketplace server: npx tsx e2e/server/main.ts */
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_PHONE, startFakeServer } from './index';

async function main() {
  const port = Number(process.env.FAKE_SERVER_PORT ?? 8787);
  // `||` also turns an empty variable into undefined, which keeps the default of both loopback
  // addresses.
  const host = process.env.FAKE_SERVER_HOST || undefined;
  const server = await startFakeServer({
    port: Number.isFinite(port) ? port : 8787,
    host,
    verbose: true,
  });
  console.log(`Fake marketplace server at ${server.url}`);
  console.log(`Demo login: ${DEMO_EMAIL} (or ${DEMO_PHONE}) / ${DEMO_PASSWORD}`);
  // Exits only after the listeners have closed, so the port is free again.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
