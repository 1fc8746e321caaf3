import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIXTURE_EMPLOYEE } from '../fixtures/employee';
import { refusalToListen } from './core/listen-host';
import { buildServer, servedHostsFrom } from './server';

const repoRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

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

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const host = process.env['HOST'] || '127.0.0.1';
  const port = readPort(process.env['PORT']);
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

  const app = await buildServer({ staticDir: built ? staticDir : undefined, devRoutes, logger, servedHosts });
  await app.listen({ host, port });

  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const { identifiant, motDePasse } = FIXTURE_EMPLOYEE.login;
  console.log(`App: http://${shownHost}:${actualPort}/  — sign in as ${identifiant} / password ${motDePasse}`);
  console.log(devRoutes ? 'Control routes on under /__dev/ (--no-dev-routes turns them off).' : 'Control routes off.');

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
