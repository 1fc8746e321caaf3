/*
 * Starts the development back end from command-line flags and environment variables. Options are
 * settled first, and a malformed port, a flag without its value or a refused host throws before
 * anything listens. The settled values then go to `buildServer`, and the resulting app listens and
 * prints the address it really got. A failure on that path rejects `main`, whose catch prints the
 * message and exits with code 1.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIXTURE_EMPLOYEE } from '../fixtures/employee';
import { corsOrigins, originOf } from './core/cors';
import { refusalToListen } from './core/listen-host';
import { tlsFromEnvironment } from './core/tls';
import { buildServer, servedHostsFrom } from './server';

/**
 * Two levels up from this module's own directory, so the result doesn't depend on where the
 * command is run. Moving the file to another depth means changing `'../..'`.
 */
const repoRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

/**
 * Unset or empty gives 8100. `0` passes and lets the system pick a free port, which is why `main`
 * later reads the port back from the socket. `abc` becomes NaN and `80.5` is no integer, so both
 * throw.
 */
function readPort(text: string | undefined): number {
  if (text === undefined || text === '') {
    return 8100;
  }
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${text}"`);
  }
  return port;
}

/** Every value of a repeatable flag (`--name value`), then the env's comma-separated ones. */
function flagValues(args: readonly string[], name: string, envText: string | undefined): string[] {
  const values: string[] = [];
  args.forEach((arg, index) => {
    if (arg === name) {
      // The value is the next argument; one starting with `--` counts as the next flag, so
      // `--allow-origin --log` throws instead of taking `--log` as an origin.
      const value = args[index + 1];
      if (value === undefined || value.startsWith('--')) {
        throw new Error(`${name} takes a value`);
      }
      values.push(value);
    }
  });
  return [...values, ...(envText ?? '').split(',').map((value) => value.trim()).filter(Boolean)];
}

/** The one value of a flag, or of its env variable. */
function flagValue(args: readonly string[], name: string, envText: string | undefined): string | undefined {
  // Flag and variable are counted together: giving both throws, as neither overrides the other.
  const values = flagValues(args, name, envText);
  if (values.length > 1) {
    throw new Error(`${name} takes one value, got ${values.join(', ')}`);
  }
  return values[0] === undefined ? undefined : originOf(values[0]);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const host = process.env['HOST'] || '127.0.0.1';
  const port = readPort(process.env['PORT']);
  // On unless switched off here, whereas `buildServer` leaves these routes off by default.
  const devRoutes = !args.includes('--no-dev-routes') && process.env['DEV_ROUTES'] !== 'off';
  const logger = args.includes('--log') || process.env['LOG'] === 'on';
  const remoteDevRoutes = args.includes('--remote-dev-routes') || process.env['REMOTE_DEV_ROUTES'] === 'on';
  // Names besides the loopback ones, e.g. the production back-end host a test maps to this server.
  const servedHosts = servedHostsFrom(args, process.env['DEV_SERVE_HOSTS']);
  const refusal = refusalToListen(host, devRoutes, remoteDevRoutes);
  if (refusal) {
    throw new Error(refusal);
  }

  // APP_DIR serves another build, e.g. the production one of the same-origin configuration.
  const staticDir = resolve(repoRoot, process.env['APP_DIR'] || join('dist', 'app'));
  const built = existsSync(join(staticDir, 'index.html'));
  if (!built) {
    console.log(`No built app in ${staticDir}: run \`npm run build:dev\` first. The API is served anyway.`);
  }

  // The app at another origin than this server (the production configuration under test): the
  // families answer its cross-origin calls, and the stand-in pages sit where it expects them.
  const tls = tlsFromEnvironment(process.env);
  const appOrigin = flagValue(args, '--app-origin', process.env['APP_ORIGIN']);
  const allowOrigins = flagValues(args, '--allow-origin', process.env['ALLOW_ORIGINS']);
  // The app's own origin joins the allowed ones, so `--app-origin` alone is enough to turn
  // cross-origin answers on. With no origin at all the value stays undefined and `buildServer`
  // registers no CORS handling.
  const cors = appOrigin !== undefined || allowOrigins.length > 0 ? corsOrigins([...allowOrigins, ...(appOrigin ? [appOrigin] : [])]) : undefined;
  const standIns = {
    appOrigin,
    signatureOrigin: flagValue(args, '--signature-origin', process.env['SIGNATURE_ORIGIN']),
    cardOrigin: flagValue(args, '--card-origin', process.env['CARD_ORIGIN']),
  };

  const app = await buildServer({ staticDir: built ? staticDir : undefined, devRoutes, logger, tls, corsOrigins: cors, standIns, servedHosts });
  await app.listen({ host, port });

  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // An IPv6 host needs brackets in a URL: `::1` is shown as `[::1]`.
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const { identifiant, motDePasse } = FIXTURE_EMPLOYEE.login;
  console.log(`App: ${tls ? 'https' : 'http'}://${shownHost}:${actualPort}/  — sign in as ${identifiant} / password ${motDePasse}`);
  if (cors) {
    console.log(`Cross-origin calls answered for ${cors.join(', ')}.`);
  }
  console.log(devRoutes ? 'Control routes on under /__dev/ (--no-dev-routes turns them off).' : 'Control routes off.');

  // Closes the server before exiting, with code 1 if closing fails. The handlers are registered
  // with `once`, so a second Ctrl-C during a slow close gets the default handling and ends the
  // process at once.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
