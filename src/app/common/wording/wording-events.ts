/** Wording events of the application-wide bus. */
export const WORDING_EVENTS = Object.freeze({
  /** A newer table was stored: the translation service reloads. */
  refreshTrad: 'refreshTrad',
  /** The back-end check of a language ended with a usable table in place. */
  loaded: 'wordingLoader.loaded',
});

/** Version recorded with a packaged table. */
export const PACKAGED_VERSION = '0.0';

declare module '../event-bus.service' {
  interface BusEvents {
    [WORDING_EVENTS.refreshTrad]: void;
    [WORDING_EVENTS.loaded]: void;
  }
}
