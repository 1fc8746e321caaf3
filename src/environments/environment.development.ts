/** Development build: the development back end serves the app and "/mob/v2" from one origin. */
export const environment = {
  production: false,
  backendUrl: '',
  /** The development back end's stand-in pages (card payment, outside page) may be opened. */
  allowStandIns: true,
  switches: {
    DEV: 'false',
  },
};
