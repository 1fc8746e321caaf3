import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The frame of the one-time-code steps; the employee record travels as its parameter. */
export const SAM_STATES = defineStates([{ name: 'sam', url: '/sam', abstract: true, params: { donneesSalarie: null } }]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof SAM_STATES> {}
}
