import { knowsFamily, knowsOperation, type Family } from '../core/registry';

/**
 * Why a family or operation named by a test is not one the back end has, or null when it is.
 * A mistyped name must not pass for "nothing was sent".
 */
export function unknownName(families: readonly Family[], family: string | undefined, operation: string | undefined): string | null {
  if (family !== undefined && !knowsFamily(families, family)) {
    return `unknown family ${family}`;
  }
  if (operation !== undefined && (family === undefined ? !families.some((f) => knowsOperation(families, f.name, operation)) : !knowsOperation(families, family, operation))) {
    return `unknown operation ${family === undefined ? '' : `${family}/`}${operation}`;
  }
  return null;
}
