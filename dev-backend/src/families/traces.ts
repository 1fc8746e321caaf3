import type { Family } from '../core/registry';

export const traces: Family = {
  name: 'WSCTraces',
  operations: {
    // Traces go out with a token when the app has one; they are accepted without.
    tracer: {
      token: 'optional',
      handle: ({ body, state }) => {
        state.recordTrace(body);
        return {};
      },
    },
  },
};
