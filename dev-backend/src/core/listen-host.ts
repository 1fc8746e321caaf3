import { isIP } from 'node:net';

/** True for an address only this machine can reach. */
export function isLoopback(host: string): boolean {
  const bare = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
  if (bare.toLowerCase() === 'localhost') {
    return true;
  }
  if (isIP(bare) === 4) {
    return bare.split('.')[0] === '127';
  }
  if (isIP(bare) === 6) {
    const lower = bare.toLowerCase();
    return lower === '::1' || /^::ffff:127\./.test(lower);
  }
  return false;
}

/**
 * Why the server must not start, or null. The control routes hand out sessions and rewrite
 * answers: on an address others can reach they need to be asked for by name.
 */
export function refusalToListen(host: string, devRoutes: boolean, remoteDevRoutes: boolean): string | null {
  if (!devRoutes || remoteDevRoutes || isLoopback(host)) {
    return null;
  }
  return (
    `HOST ${host} can be reached from other machines, and the control routes under /__dev/ would open sessions for anyone there. ` +
    'Listen on 127.0.0.1, turn the control routes off (--no-dev-routes), or start with --remote-dev-routes (REMOTE_DEV_ROUTES=on) to open them anyway.'
  );
}
