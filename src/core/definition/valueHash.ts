/**
 * A hash code over the same structure `valueEquals` compares: equal values hash equally.
 * Objects that define `hashCode` decide for themselves. Result: a signed 32-bit integer.
 */
export function hashValue(value: unknown): number {
  if (value === null) return 0x51ed27;
  switch (typeof value) {
    case 'undefined':
      return 0x2b5f1d;
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return hashString(Object.is(value, -0) ? '0' : String(value));
    case 'string':
      return hashString(value);
    case 'bigint':
      return hashString(value.toString());
    case 'object':
      return hashObject(value);
    default:
      // Functions and symbols only equal themselves; they carry no value to hash.
      return 0x1f;
  }
}

/** The 31-multiplier string hash, over UTF-16 code units. */
export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Combines hashes in order, so that field order matters. */
export function combineHashes(hashes: Iterable<number>): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) | 0;
  return hash;
}

function hashObject(value: object): number {
  const withHash = value as { hashCode?: unknown };
  if (typeof withHash.hashCode === 'function') return (withHash.hashCode as () => number).call(value) | 0;
  if (Array.isArray(value)) return combineHashes(value.map(hashValue));
  // `valueEquals` ignores the order of an object's fields, so the hash must too.
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record).sort();
  return combineHashes(keys.map((key) => (hashString(key) ^ hashValue(record[key])) | 0));
}
