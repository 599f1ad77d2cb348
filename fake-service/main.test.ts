/*
 * These tests run the command-line entry point as a separate process and judge it from outside, by
 * its printed output, HTTP replies and exit code. The current process is kept in one variable so
 * that the hook after each test can stop it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { afterEach, expect, test } from 'vitest';

// Each test starts a Node process that compiles the service first: seconds on a busy machine.
const startUp = { timeout: 30_000 };

let child: ChildProcess | undefined;
afterEach(async () => {
  // A process that has exited by itself, as in the port test, is skipped: its exit event has
  // passed and waiting for it would hang.
  if (child && child.exitCode === null) {
    child.kill('SIGTERM');
    await once(child, 'exit');
  }
});

/** Starts the command-line service and answers the URL it prints. */
async function start(args: string[]): Promise<string> {
  child = spawn(process.execPath, ['--import', 'tsx', 'fake-service/main.ts', ...args], { stdio: 'pipe' });
  let out = '';
  for await (const chunk of child.stdout!) {
    // Output may arrive in pieces, so it is gathered before matching. If the process ends without
    // a URL, the loop finishes and the error shows what was printed.
    out += String(chunk);
    const url = /listening on (http:\/\/\S+)/.exec(out)?.[1];
    if (url) return url;
  }
  throw new Error(`no URL printed: ${out}`);
}

test(
  'the command line serves the REST paths on the printed localhost URL, test routes only when asked',
  startUp,
  async () => {
    // Port 0 lets the system pick a free port, so the URL has to be read from the output.
    const url = await start(['--port', '0', '--static', 'public']);
    expect(url).toMatch(/^http:\/\/localhost:\d+$/);
    expect(await (await fetch(`${url}/version`)).json()).toEqual({ version: '1.0.0', buildNumber: '1' });
    expect((await fetch(`${url}/__test/reset`, { method: 'POST' })).status).toBe(404);
  },
);

test('a port that is not a number stops it with a message', startUp, async () => {
  child = spawn(process.execPath, ['--import', 'tsx', 'fake-service/main.ts', '--port', 'x'], {
    stdio: 'pipe',
  });
  let err = '';
  child.stderr!.on('data', (d) => {
    err += String(d);
  });
  const [code] = await once(child, 'exit');
  expect([code, err.trim()]).toEqual([2, 'invalid --port x']);
});
