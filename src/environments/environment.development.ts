/** Development build: the development back end serves the app and "/mob/v2" from one origin. */
export const environment = {
  production: false,
  backendUrl: '',
  switches: {
    DEV: 'false',
  },
};
