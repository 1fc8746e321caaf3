import { isIP } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The server answers its API and control routes only under its own names, so that a page on a
 * name that resolves to this machine (DNS rebinding) cannot read sessions or plant faults, and
 * takes control writes only as JSON from no page or its own pages, so that a cross-site form or
 * `text/plain` post cannot reach them.
 */

/** A name the server was started to serve, with the one port it comes with when given. */
export interface ServedHost {
  name: string;
  port?: number;
}

/** The loopback names, served on the ports the server listens on. */
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A name without its port: an https host reached at its default port. */
const DEFAULT_HTTPS_PORT = 443;

const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const DNS_NAME = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`);

/** `name[:port]` as a Host header or an address writes it, lower case; null when it is not one. */
export function parseHostPort(text: string): ServedHost | null {
  const lower = text.trim().toLowerCase();
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(lower);
  if (!match) {
    return null;
  }
  const name = match[1]!;
  const validName = name.startsWith('[') ? isIP(name.slice(1, -1)) === 6 : isIP(name) === 4 || DNS_NAME.test(name);
  if (!validName) {
    return null;
  }
  if (match[2] === undefined) {
    return { name };
  }
  const port = Number(match[2]);
  return port >= 1 && port <= 65535 ? { name, port } : null;
}

/** The names of `--serve-host NAME` (repeatable) and of `DEV_SERVE_HOSTS` (comma-separated). */
export function servedHostsFrom(args: readonly string[], env: string | undefined): ServedHost[] {
  const texts: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--serve-host') {
      const next = args[i + 1];
      if (next === undefined || next.startsWith('--')) {
        throw new Error('--serve-host needs a name, e.g. --serve-host mobile.example or --serve-host mobile.example:8443');
      }
      texts.push(next);
      i++;
    } else if (arg.startsWith('--serve-host=')) {
      texts.push(arg.slice('--serve-host='.length));
    }
  }
  texts.push(...(env ?? '').split(',').filter((t) => t.trim() !== ''));
  return texts.map((text) => {
    const host = parseHostPort(text);
    if (!host) {
      throw new Error(`"${text}" is not a host name to serve: give a name, an IPv4 address or a bracketed IPv6 one, with ":port" or without`);
    }
    return host;
  });
}

/** The names this server answers for, and whether a given name and port is one of them. */
export class OwnHosts {
  constructor(
    private readonly app: FastifyInstance,
    private readonly served: readonly ServedHost[],
  ) {}

  /**
   * The ports the server listens on: the one the call came in by and the main listener's. None
   * for an injected call, which reaches no port.
   */
  private listeningPorts(request: FastifyRequest): Set<number> {
    const ports = new Set<number>();
    const arrival = request.socket?.localPort;
    if (typeof arrival !== 'number') {
      return ports;
    }
    ports.add(arrival);
    const address = this.app.server.address();
    if (address && typeof address === 'object') {
      ports.add(address.port);
    }
    return ports;
  }

  /**
   * Whether `host` names this server: a loopback name at a port it listens on, or a name it was
   * started to serve (at its own port when given, else at a listening port or the default https
   * one, or without a port). `defaultPort` is the port a host without one means.
   */
  accepts(host: ServedHost, defaultPort: number, request: FastifyRequest): boolean {
    const ports = this.listeningPorts(request);
    // An injected call reaches no port: only its name can be checked.
    const listened = (port: number) => ports.size === 0 || ports.has(port);
    if (LOOPBACK_NAMES.has(host.name) && listened(host.port ?? defaultPort)) {
      return true;
    }
    return this.served.some((served) => {
      if (served.name !== host.name) {
        return false;
      }
      if (served.port !== undefined) {
        return (host.port ?? defaultPort) === served.port;
      }
      return host.port === undefined || host.port === DEFAULT_HTTPS_PORT || listened(host.port);
    });
  }

  /** Whether `address` (an absolute http or https address) leads back to this server. */
  acceptsAddress(address: string, request: FastifyRequest): boolean {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username !== '' || url.password !== '') {
      return false;
    }
    const host = parseHostPort(url.host);
    return host !== null && this.accepts(host, url.protocol === 'https:' ? 443 : 80, request);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The names this server answers for. */
    ownHosts: OwnHosts;
  }
}

export interface HostCheckOptions {
  /** Names to serve besides the loopback ones. */
  servedHosts: readonly ServedHost[];
  /** Paths under these prefixes are checked: the API's and the control routes'. */
  checkedPrefixes: readonly string[];
  /** Writes under this prefix must be JSON, from no page or one of this server's own. */
  controlPrefix: string;
}

function under(path: string | undefined, prefix: string): boolean {
  return path !== undefined && (path === prefix || path.startsWith(`${prefix}/`));
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).header('Cache-Control', 'no-store').send({ error });
}

/** The media type of a Content-Type header, lower case, without its parameters. */
function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0]!.trim().toLowerCase();
}

/** Checks every call of the API and the control routes before anything else of it runs. */
export function registerHostChecks(app: FastifyInstance, options: HostCheckOptions): void {
  const own = new OwnHosts(app, options.servedHosts);
  app.decorate('ownHosts', own);

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    // The route matched too: an address spelled another way that reaches a checked route is checked.
    const route = request.routeOptions.url;
    const covered = (prefix: string) => under(path, prefix) || under(route, prefix);
    if (!options.checkedPrefixes.some(covered)) {
      return;
    }
    const defaultPort = request.protocol === 'https' ? 443 : 80;
    const host = typeof request.headers.host === 'string' ? parseHostPort(request.headers.host) : null;
    if (!host || !own.accepts(host, defaultPort, request)) {
      return refuse(reply, 421, 'this server does not answer for that host');
    }
    if (!covered(options.controlPrefix) || SAFE_METHODS.has(request.method)) {
      return;
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !own.acceptsAddress(origin, request)) {
      return refuse(reply, 403, "control routes take calls only from the server's own pages");
    }
    if (mediaType(request.headers['content-type']) !== 'application/json') {
      return refuse(reply, 415, 'control routes take application/json');
    }
  });
}
