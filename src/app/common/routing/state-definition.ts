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

/**
 * The parameters of each state that takes some, by name, added by the area next to its names:
 *
 *   declare module '../common/routing/state-definition' {
 *     interface DeclaredStateParams {
 *       'main.detail': { id: string | null };
 *     }
 *   }
 *
 * `defineStates` then wants a default for each of them, and the router's `go` and readers
 * take and give these types. A state not named here takes none.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the areas' declarations
export interface DeclaredStateParams {}

/** A state without parameters: any key given to it is refused. */
export type NoParams = Readonly<Record<string, never>>;

type OwnParams<N extends string> = N extends keyof DeclaredStateParams ? DeclaredStateParams[N] : unknown;

/** What the frames around a state declare: they reach the state too. */
type FrameParams<N extends string> = {
  [D in keyof DeclaredStateParams]: N extends `${D}.${string}` ? (frame: DeclaredStateParams[D]) => void : never;
}[keyof DeclaredStateParams] extends (frame: infer P) => void
  ? P
  : unknown;

type Held<N extends string> = OwnParams<N> & FrameParams<N>;

/** The parameters a state (or each of a union of states) holds once entered, its frames' included. */
export type ParamsOf<N extends string> = N extends string ? (unknown extends Held<N> ? NoParams : Held<N>) : never;

/** What a move may give: any of the state's parameters; the others take their defaults. */
export type GivenParams<N extends string> = Given<ParamsOf<N>>;
type Given<P> = { readonly [K in keyof P]?: P[K] | undefined };

type ParamMap = { [N in keyof DeclaredStateParams]: DeclaredStateParams[N] };
type DeclaredKey = { [N in keyof ParamMap]: keyof ParamMap[N] }[keyof ParamMap];

/** Every parameter name some state declares. */
export type ParamKey = Extract<DeclaredKey, string>;

/** The type of a parameter, across the states that declare it. */
export type ParamOfKey<K extends ParamKey> = { [N in keyof ParamMap]: K extends keyof ParamMap[N] ? ParamMap[N][K] : never }[keyof ParamMap];

/** The names of a list of rows, as a record type an area's declaration extends. */
export type NamesOf<T extends readonly StateDefinition[]> = Readonly<Record<T[number]['name'], true>>;

/** A row of state `N`: a default for each parameter it declares, none when it declares none. */
type CheckedRow<N extends string> = N extends string
  ? StateDefinition<N> &
      (N extends keyof DeclaredStateParams
        ? { readonly params: { readonly [K in keyof DeclaredStateParams[N]]: DeclaredStateParams[N][K] } }
        : { readonly params?: undefined })
  : never;

/** A list of rows whose names keep their literal types, and whose defaults are checked. */
export function defineStates<const N extends string>(rows: readonly StateDefinition<N>[] & NoInfer<readonly CheckedRow<N>[]>): readonly StateDefinition<N>[] {
  return rows;
}

export function parentName(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : name.slice(0, dot);
}
