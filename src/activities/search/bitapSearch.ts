import { FUZZY_SETTINGS } from './KeywordMatcher';

/** The outcome of matching one text, as Fuse's `Fuse.match` gives it for these settings. */
interface BitapResult {
  readonly isMatch: boolean;
  readonly score: number;
}

/** Fuse's longest pattern for one bit mask; longer patterns are searched in chunks of it. */
const MASK_BITS = 32;
const { threshold, distance, location } = FUZZY_SETTINGS;

/** One pattern chunk: its text, the bit of each of its code units, and where it starts. */
interface Chunk {
  readonly pattern: string;
  readonly bits: (code: number) => number;
  readonly startIndex: number;
}

function bitsOf(pattern: string): (code: number) => number {
  const ascii = new Int32Array(128);
  const other = new Map<number, number>();
  for (let i = 0; i < pattern.length; i++) {
    const code = pattern.charCodeAt(i);
    const bit = 1 << (pattern.length - i - 1);
    if (code < 128) ascii[code]! |= bit;
    else other.set(code, (other.get(code) ?? 0) | bit);
  }
  return other.size === 0
    ? (code) => (code < 128 ? ascii[code]! : 0)
    : (code) => (code < 128 ? ascii[code]! : (other.get(code) ?? 0));
}

// Reused between calls (search runs on the one UI thread): two rows of bit states, and the
// bits of each text position.
let rowA = new Int32Array(256);
let rowB = new Int32Array(256);
let textBits = new Int32Array(256);

function ensureRows(length: number): void {
  if (rowA.length >= length) return;
  const size = Math.max(length, rowA.length * 2);
  rowA = new Int32Array(size);
  rowB = new Int32Array(size);
  textBits = new Int32Array(size);
}

/**
 * Fuse 7.5's Bitap search of one chunk (`search` in its bitap module) for the settings used
 * here (no match indices, `findAllMatches` off, location kept), step for step, so that scores
 * are the same to the last bit. Only the representation differs: typed rows reused between
 * levels instead of a fresh sparse array per level (a cell the library never wrote reads 0 in
 * both), and each text position's pattern bits looked up once.
 */
function searchChunk(text: string, chunk: Chunk, chunkLocation: number): BitapResult {
  const { pattern } = chunk;
  const patternLen = pattern.length;
  const textLen = text.length;
  const expectedLocation = Math.max(0, Math.min(chunkLocation, textLen));
  const calcScore = (errors: number, at: number) =>
    errors / patternLen + Math.abs(expectedLocation - at) / distance;

  let currentThreshold: number = threshold;
  // The library walks every exact occurrence from the expected location on; their scores
  // grow with the index, so the first one sets the threshold.
  const exact = text.indexOf(pattern, expectedLocation);
  if (exact > -1) currentThreshold = Math.min(calcScore(0, exact), currentThreshold);

  let bestLocation = -1;
  let finalScore = 1;
  let binMax = patternLen + textLen;
  const mask = 1 << (patternLen - 1);
  ensureRows(binMax + 2);
  let readUpTo = 0; // text positions whose bits are in textBits
  let last = rowA;
  let row = rowB;
  for (let i = 0; i < patternLen; i += 1) {
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (calcScore(i, expectedLocation + binMid) <= currentThreshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;
    let start = Math.max(1, expectedLocation - binMid + 1);
    const finish = Math.min(expectedLocation + binMid, textLen) + patternLen;
    for (; readUpTo < Math.min(finish, textLen); readUpTo++)
      textBits[readUpTo] = chunk.bits(text.charCodeAt(readUpTo));
    row.fill(0, 0, finish + 2);
    row[finish + 1] = (1 << i) - 1;
    for (let j = finish; j >= start; j -= 1) {
      const currentLocation = j - 1;
      const charMatch = currentLocation < textLen ? textBits[currentLocation]! : 0;
      let bits = ((row[j + 1]! << 1) | 1) & charMatch;
      if (i) bits |= ((last[j + 1]! | last[j]!) << 1) | 1 | last[j + 1]!;
      row[j] = bits;
      if (bits & mask) {
        finalScore = calcScore(i, currentLocation);
        if (finalScore <= currentThreshold) {
          currentThreshold = finalScore;
          bestLocation = currentLocation;
          if (bestLocation <= expectedLocation) break;
          start = Math.max(1, 2 * expectedLocation - bestLocation);
        }
      }
    }
    if (calcScore(i + 1, expectedLocation) > currentThreshold) break;
    [last, row] = [row, last];
  }
  return { isMatch: bestLocation >= 0, score: Math.max(0.001, finalScore) };
}

/** A query prepared once for matching many texts with the same results as `Fuse.match`. */
export interface BitapPattern {
  /** The query lower-cased, as the library compares it. */
  readonly pattern: string;
  /** Whether the pattern is searched as one chunk (at most 32 code units). */
  readonly singleChunk: boolean;
  /** `Fuse.match(query, text, FUZZY_SETTINGS)`, without building a searcher per text. */
  searchIn(text: string): BitapResult;
}

/** Prepares `query` the way Fuse's BitapSearch does: lower-cased, cut into 32-unit chunks. */
export function bitapPattern(query: string): BitapPattern {
  const pattern = query.toLowerCase();
  const chunks: Chunk[] = [];
  const addChunk = (part: string, startIndex: number) =>
    chunks.push({ pattern: part, bits: bitsOf(part), startIndex });
  if (pattern.length > MASK_BITS) {
    const remainder = pattern.length % MASK_BITS;
    const end = pattern.length - remainder;
    for (let i = 0; i < end; i += MASK_BITS) addChunk(pattern.slice(i, i + MASK_BITS), i);
    if (remainder) addChunk(pattern.slice(pattern.length - MASK_BITS), pattern.length - MASK_BITS);
  } else if (pattern.length > 0) {
    addChunk(pattern, 0);
  }
  return {
    pattern,
    singleChunk: chunks.length === 1,
    searchIn(original: string): BitapResult {
      const text = original.toLowerCase();
      if (pattern === text)
        return text.length < FUZZY_SETTINGS.minMatchCharLength
          ? { isMatch: false, score: 1 }
          : { isMatch: true, score: 0 };
      let totalScore = 0;
      let hasMatches = false;
      for (const chunk of chunks) {
        const { isMatch, score } = searchChunk(text, chunk, location + chunk.startIndex);
        if (isMatch) hasMatches = true;
        totalScore += score;
      }
      return { isMatch: hasMatches, score: hasMatches ? totalScore / chunks.length : 1 };
    },
  };
}
