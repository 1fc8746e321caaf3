/** Where the test-only control routes live, apart from the web services. */
export const DEV_PREFIX = '/__dev';
