/**
 * A uniform shuffle into a new array: from the last position down to the second, swap each
 * element with one at a random position from the first up to itself.
 */
export function fisherYatesShuffle<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}
