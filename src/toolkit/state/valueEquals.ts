/**
 * Structural equality for immutable state values: same prototype, same own fields, fields
 * equal in turn; arrays element by element. Objects that define `equals` decide for themselves.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const withEquals = a as { equals?: unknown };
  if (typeof withEquals.equals === 'function') {
    return (withEquals.equals as (other: unknown) => boolean).call(a, b);
  }
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => valueEquals(item, other[i]));
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordB = b as Record<string, unknown>;
  const recordA = a as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(recordB, key) && valueEquals(recordA[key], recordB[key]));
}
