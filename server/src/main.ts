/*
 * Starts the server from environment settings and shuts it down on a signal; problems go to stderr
 * and end with exit code 1.
 */
import os from 'node:os';
import type { AddressInfo } from 'node:net';
import { buildServer } from './app.js';
import { readSettings } from './settings.js';

const result = readSettings(process.env, os.tmpdir());
if (!result.ok) {
  for (const problem of result.problems) console.error(problem);
  process.exit(1);
}
const { settings } = result;
const app = buildServer(settings);

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  console.error('Der Server konnte nicht starten:', error instanceof Error ? error.message : error);
  process.exit(1);
}

// The one line on stdout: harnesses wait for it and read the real port from it (PORT=0).
const address = app.server.address() as AddressInfo;
/**
 * An IPv6 address needs brackets in a URL, or its colons would run into the port.
 */
const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
console.log(`Server listening at http://${host}:${String(address.port)}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Registered once per signal, so repeating the same signal during a slow close ends the process
  // by default.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
