import type { Family } from '../core/registry';

/** What `lireVersion` reports: the back end's version, marked as this development stand-in. */
export const BACKEND_VERSION = '2.19.0-dev';

export const authentification: Family = {
  name: 'WSFAuthentification',
  gets: {
    ping: { token: 'optional', handle: () => ({}) },
    lireVersion: { token: 'optional', text: true, handle: () => BACKEND_VERSION },
  },
};
