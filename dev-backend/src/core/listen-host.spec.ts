/*
 * Checks the listening rule at two levels. Tables of hosts and flags go straight to the two pure
 * functions, then a real server process is started with a forbidden combination, to show that the
 * rule also stops start-up and not just returns a text.
 */
import { describe, expect, it } from 'vitest';
import { isLoopback, refusalToListen } from './listen-host';

describe('where the control routes may listen', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['localhost', true],
    ['LOCALHOST', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['10.0.0.1', false],
    ['128.0.0.1', false],
    ['fe80::1', false],
    ['box.example', false],
    ['127.0.0.1.example', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback);
  });

  // Columns after the host: control routes on, opened by name, refusal expected. Only on, not
  // opened and not loopback together give a text; otherwise the result is null.
  it.each([
    ['loopback, routes on', '127.0.0.1', true, false, false],
    ['any address, routes off', '0.0.0.0', false, false, false],
    ['any address, routes on', '0.0.0.0', true, false, true],
    ['a network address, routes on', '192.168.1.20', true, false, true],
    ['any address, routes on and opened by name', '0.0.0.0', true, true, false],
  ])('%s: refused %s', (_case, host, devRoutes, remote, refused) => {
    const refusal = refusalToListen(host, devRoutes, remote);
    expect(refusal !== null).toBe(refused);
    if (refused) {
      expect(refusal).toContain('--remote-dev-routes');
    }
  });
});

describe('starting the server', () => {
  it('refuses to start with the control routes on an address others can reach', async () => {
    const { spawn } = await import('node:child_process');
    const { fileURLToPath } = await import('node:url');
    const main = fileURLToPath(new URL('../main.ts', import.meta.url));
    const child = spawn(process.execPath, ['--import', 'tsx', main], {
      env: { ...process.env, HOST: '0.0.0.0', PORT: '0', DEV_ROUTES: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // A child that keeps running is killed before the test's own 30 s limit; its exit code is then
    // null, so the check for 1 fails.
    const timer = setTimeout(() => child.kill(), 20_000);
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    clearTimeout(timer);
    expect(code).toBe(1);
    expect(output).toContain('--remote-dev-routes');
    expect(output).not.toContain('App: http');
  }, 30_000);
});
