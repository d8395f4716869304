/*
 * Runs the real entry point as a child process and checks what can be seen from outside: output,
 * exit code, files and HTTP answers.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { repoRoot } from './settings.js';

const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');
/**
 * Remembers each child so that a failed test cannot leave a server running.
 */
const started: ChildProcess[] = [];

function start(env: Record<string, string>): ChildProcess {
  const child = spawn(tsx, ['server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, LOG_LEVEL: 'silent', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  return child;
}

/**
 * Output may arrive in several chunks, so the returned function gives everything received so far.
 */
function collect(stream: NodeJS.ReadableStream | null): () => string {
  let text = '';
  stream?.on('data', (chunk: Buffer) => {
    text += chunk.toString();
  });
  return () => text;
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGTERM');
});

describe('main', () => {
  it('prints one line with the real address when PORT=0 and serves there', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-main-'));
    const child = start({ PORT: '0', DATABASE_PATH: path.join(dir, 'db', 'orva.sqlite') });
    const stdout = collect(child.stdout);
    // collect registered its listener first, so its text already includes the current chunk here.
    // An early exit rejects at once instead of running into the test timeout.
    const address = await new Promise<string>((resolve, reject) => {
      child.stdout?.on('data', () => {
        const match = /^Server listening at (http:\/\/127\.0\.0\.1:(\d+))\n$/.exec(stdout());
        if (match?.[1] !== undefined && match[2] !== '0') resolve(match[1]);
      });
      child.once('exit', (code) => {
        reject(new Error(`exited with ${String(code)}`));
      });
    });
    const config = (await (await fetch(`${address}/config.json`)).json()) as Record<
      string,
      unknown
    >;
    expect(config.backendBaseUrl).toBe(address);
    expect(fs.existsSync(path.join(dir, 'db', 'orva.sqlite'))).toBe(true);
    expect(stdout().split('\n').filter(Boolean)).toHaveLength(1);
    // The listener is attached before the signal is sent, otherwise a quick exit could be missed.
    // The directory is removed only once the process has gone.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('refuses to start with an invalid setting and says why', async () => {
    const child = start({ PORT: '0', BACKEND_HASH: 'geheim' });
    const stderr = collect(child.stderr);
    const code = await new Promise((resolve) => child.once('exit', resolve));
    expect(code).toBe(1);
    expect(stderr()).toContain('BACKEND_HASH');
  });
});
