import { Type } from '@angular/core';
import { StateData } from './route-data';

/** One row of the route table. */
export interface StateDefinition<N extends string = string> {
  /** Dotted names make children: `main.index` is a child of `main`. */
  name: N;
  /** The state's own part of the address; a child's full address follows its parent's. */
  url: string;
  /** A frame or tab parent that cannot be entered by itself. */
  abstract?: boolean;
  /** The screen itself; absent until its area provides it. */
  component?: () => Promise<Type<unknown>>;
  /** The parameters the state accepts, with their defaults. */
  params?: Readonly<Record<string, unknown>>;
  data?: StateData;
  /** Run each time the state is entered (the router is typed loosely: the rows define the names). */
  entry?: (router: { go(name: string): unknown }) => void;
}

/**
 * Every state name that some area declares. Each area's `*.states.ts` adds its own names:
 *
 *   export const XYZ_STATES = defineStates([...]);
 *   declare module '../common/routing/state-definition' {
 *     interface DeclaredStates extends NamesOf<typeof XYZ_STATES> {}
 *   }
 *
 * so that going to a name no row declares does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the areas' declarations
export interface DeclaredStates {}

export type StateName = Extract<keyof DeclaredStates, string>;

/** The names of a list of rows, as a record type an area's declaration extends. */
export type NamesOf<T extends readonly StateDefinition[]> = Readonly<Record<T[number]['name'], true>>;

/** A list of rows whose names keep their literal types. */
export function defineStates<const N extends string>(rows: readonly StateDefinition<N>[]): readonly StateDefinition<N>[] {
  return rows;
}

export function parentName(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : name.slice(0, dot);
}
