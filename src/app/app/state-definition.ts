import { Type } from '@angular/core';
import { BackBoutonAction } from '../common/route-data';

/** The data keys a state carries. */
export interface StateRowData {
  backBoutonAction?: BackBoutonAction;
  pageTitle?: string;
  /** Present (always empty): a signed-in user is needed. Absent: the state is public. */
  authorizedRoles?: readonly string[];
}

/** One row of the route table. */
export interface StateDefinition {
  /** Dotted names make children: `main.index` is a child of `main`. */
  name: string;
  /** The state's own part of the address; a child's full address follows its parent's. */
  url: string;
  /** A frame or tab parent that cannot be entered by itself. */
  abstract?: boolean;
  /** False: the screen is never retained once left (no screen ever is). */
  cache?: false;
  /** The layout that shows the state, and the parent's named view it fills. */
  layout?: string;
  view?: string;
  /** The controller the screen runs, by its name. */
  controller?: string;
  /** The screen itself; absent until its area provides it. */
  component?: () => Promise<Type<unknown>>;
  /** The parameters the state accepts, with their defaults. */
  params?: Readonly<Record<string, unknown>>;
  data?: StateRowData;
  /** Run each time the state is entered. */
  entry?: (router: { go(name: string): unknown }) => void;
}

export function parentName(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : name.slice(0, dot);
}
