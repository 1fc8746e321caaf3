import Fastify, { type FastifyInstance } from 'fastify';
import { type CompressedCache, registerCompression } from './core/compression';
import { registerCors } from './core/cors';
import { registerHostChecks, type ServedHost } from './core/host-checks';
import { registerJsonBodies } from './core/json-body';
import { generateServerKeys } from './core/keys';
import { registerFamilies, WS_PREFIX, type Family } from './core/registry';
import { BackendState, type StandInSettings } from './core/state';
import { registerStaticApp } from './core/static-files';
import type { TlsFiles } from './core/tls';
import { DEV_PREFIX, registerDevRoutes } from './dev-routes';
import { registerStandIns } from './standins';
import { DEFAULT_FAMILIES } from './families';

export { decryptSecret, SecretError } from './core/keys';
export { Refusal } from './core/refusal';
export {
  TOKEN_HEADER,
  WS_PREFIX,
  type Family,
  type JsonObject,
  type Operation,
  type OperationContext,
} from './core/registry';
export { BackendState, mainCompany, type RecordedRequest, type Session } from './core/state';
export { TOKEN_GRACE_MS } from './core/tokens';
export type { Fault } from './core/faults';
export { servedHostsFrom, type ServedHost } from './core/host-checks';

export interface BuildServerOptions {
  /** The built app to serve; without it only the API answers. */
  staticDir?: string;
  /** The `/__dev/` control routes; off unless asked for. */
  devRoutes?: boolean;
  /** Fastify's logger (off by default). */
  logger?: boolean;
  /** The web-service families; all of them unless a test brings its own. */
  families?: readonly Family[];
  /** Speak TLS with this key and certificate (the production configuration's back end under test). */
  tls?: TlsFiles;
  /** Answer cross-origin calls of the families from these origins (`corsOrigins`); none unless given. */
  corsOrigins?: readonly string[];
  /** Where the stand-in pages sit when the app is served at another origin. */
  standIns?: StandInSettings;
  /** Names the API and control routes answer under besides the loopback ones (`--serve-host`). */
  servedHosts?: readonly ServedHost[];
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The in-memory state of this instance, for tests and families. */
    backendState: BackendState;
    /** The compressed answers kept, for tests and the benchmark. */
    compressedAnswers: CompressedCache;
  }
}

/** Brotli and gzip above this size; small enough that test fixtures get compressed too. */
const COMPRESSION_THRESHOLD = 256;

export async function buildServer(options: BuildServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    ...(options.tls ? { https: { key: options.tls.key, cert: options.tls.cert } } : {}),
    // Bodies are checked as sent: no type coercion, no field removed or defaulted.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allowUnionTypes: true } },
    logger: options.logger
      ? {
          level: 'info',
          // The default serializers leave headers and bodies out; this keeps it so if they change.
          redact: {
            paths: ['req.headers.authenticationtoken', 'res.headers.authenticationtoken', 'req.body'],
            censor: '[hidden]',
          },
        }
      : false,
  }) as unknown as FastifyInstance;

  const state = new BackendState(generateServerKeys(), options.devRoutes === true);
  state.standIns = { ...options.standIns };
  app.decorate('backendState', state);
  if (options.corsOrigins) {
    registerCors(app, options.corsOrigins);
  }

  registerHostChecks(app, { servedHosts: options.servedHosts ?? [], checkedPrefixes: [WS_PREFIX, DEV_PREFIX], controlPrefix: DEV_PREFIX });
  app.decorate('compressedAnswers', registerCompression(app, { threshold: COMPRESSION_THRESHOLD }));

  registerJsonBodies(app, { emptyBodyUnder: DEV_PREFIX });
  const families = options.families ?? DEFAULT_FAMILIES;
  registerFamilies(app, state, families);
  if (options.devRoutes) {
    registerDevRoutes(app, state, families);
  }
  registerStandIns(app, state);
  await registerStaticApp(app, options.staticDir);

  return app;
}
