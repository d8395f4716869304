/*
 * Runs the backend as a child process and returns its address with a function to stop it. The
 * address is taken from the child's log output, so startBackend resolves once the server is
 * listening. Whoever starts a backend must call stop(), which ends the process and removes its
 * data.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Backend {
  /** e.g. http://127.0.0.1:43127 */
  readonly url: string;
  stop(): Promise<void>;
}

/**
 * Starts the reference backend on a free loopback port with a fresh database, serving the built app
 * (app/dist) and its config.json from the same origin. The fault switch is on for tests.
 */
export async function startBackend(): Promise<Backend> {
  // The random suffix gives backends running side by side separate databases.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orva-e2e-'));
  // Port 0 lets the system pick a free port, which is why the address has to be read from the
  // output.
  const child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_PATH: path.join(dataDir, 'orva.sqlite'),
      ENABLE_FAULTS: '1',
      APP_DIST: path.join(repoRoot, 'app', 'dist'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await waitForAddress(child);
  return {
    url,
    stop: async () => {
      // The process must have ended before its directory goes, because it works on the database
      // file in there.
      await stopChild(child);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function waitForAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`The backend did not start within 60 s:\n${output}`));
    }, 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // The match ends at whitespace, a quote or a closing brace, so it also works inside a JSON
      // log line.
      const match = /Server listening at (http:\/\/[^\s"'}]+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1].replace('localhost', '127.0.0.1'));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // An exit after the address was found also lands here, but rejecting a settled promise has no
    // effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The backend exited with code ${String(code)}:\n${output}`));
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // A child still running 5 s after SIGTERM is killed, which also raises the exit event awaited
    // below.
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
