import Fuse from 'fuse.js';

/** Scores above this do not match. */
export const matchThreshold = 0.3;
/** Queries longer than this are matched as regular expressions instead. */
export const bitapMaxLength = 32;
/** The score every regular-expression match gets. */
export const regexMatchScore = 0.5;
/** Where a query is expected to start, and how many characters away cost a whole error. */
const expectedLocation = 0;
const distance = 100;
/** The threshold times the distance scale, a whole number (30). */
const thresholdPoints = Math.round(matchThreshold * distance);

const fuseOptions = {
  useExtendedSearch: false,
  ignoreFieldNorm: true,
  includeScore: true,
  // fuse adds the score in floating point and drops sums that land a hair above 0.3; it gets the
  // hair here (far less than any real step of 1/(100 × length)) and every match is decided exactly.
  threshold: matchThreshold + 1e-9,
  location: expectedLocation,
  distance,
  isCaseSensitive: false,
} as const;

export interface CandidateMatch {
  /** Index into the candidate list. */
  readonly index: number;
  readonly score: number;
}

/** Fewest edits turning `query` into some text that starts at `start` of `text`. */
function fewestErrorsFrom(query: string, text: string, start: number): number {
  const rest = text.length - start;
  let previous = Array.from({ length: rest + 1 }, (_, k) => k);
  for (let i = 1; i <= query.length; i += 1) {
    const current = [i];
    for (let k = 1; k <= rest; k += 1) {
      const substitution = previous[k - 1] + (query[i - 1] === text[start + k - 1] ? 0 : 1);
      current[k] = Math.min(previous[k] + 1, current[k - 1] + 1, substitution);
    }
    previous = current;
  }
  // Any end is fine: the query need not cover the rest of the text.
  return Math.min(...previous);
}

/** Where a query is found best: fewest errors and start position, compared by score. */
interface BitapPlace {
  readonly errors: number;
  readonly position: number;
}

/**
 * The score errors / length + position / 100 times 100 × length: a whole number, so sums such as
 * 1/5 + 10/100, which floating point makes 0.30000000000000004, compare exactly.
 */
const scaledScore = ({ errors, position }: BitapPlace, length: number) =>
  distance * errors + position * length;

function bestPlace(query: string, text: string): BitapPlace {
  if (query === text) return { errors: 0, position: 0 };
  let best: BitapPlace = { errors: Infinity, position: 0 };
  // A start beyond threshold × distance scores too much whatever the errors.
  const lastStart = Math.min(text.length, thresholdPoints);
  for (let start = expectedLocation; start <= lastStart; start += 1) {
    const place = {
      errors: fewestErrorsFrom(query, text, start),
      position: start - expectedLocation,
    };
    if (scaledScore(place, query.length) < scaledScore(best, query.length)) best = place;
  }
  return best;
}

const withinThreshold = (place: BitapPlace, length: number) =>
  scaledScore(place, length) <= thresholdPoints * length;

const scoreOf = ({ errors, position }: BitapPlace, length: number) =>
  errors / length + position / distance;

/**
 * The best Bitap score of `query` in `text`: errors / query length + start position / 100,
 * case ignored; a text equal to the query scores 0.
 */
export function bitapScore(query: string, text: string): number {
  const q = query.toLowerCase();
  return scoreOf(bestPlace(q, text.toLowerCase()), q.length);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/**
 * The long-query form: special characters escaped, each run of blanks an alternative. Blanks at
 * either end would make an empty alternative that matches everything, so they give none.
 */
export function longQueryPattern(query: string): RegExp | undefined {
  const words = query.toLowerCase().split(/ +/).filter(Boolean);
  return words.length === 0 ? undefined : new RegExp(words.map(escapeRegExp).join('|'));
}

/**
 * The candidates that match `query`, best score first (ties keep candidate order).
 *
 * fuse.js finds the approximate occurrences, but its reported score is that of the last place it
 * tried rather than the best one, and is floored at 0.001; a query of blanks alone matches every
 * candidate there. So every candidate fuse finds is scored again exactly.
 */
export function matchCandidates(query: string, candidates: readonly string[]): CandidateMatch[] {
  if (query.length === 0 || candidates.length === 0) return [];
  let matches: CandidateMatch[];
  if (query.length > bitapMaxLength) {
    const pattern = longQueryPattern(query);
    const q = query.toLowerCase();
    matches = candidates.flatMap((text, index) => {
      const candidate = text.toLowerCase();
      // Equal texts score 0 whatever the query's length.
      if (candidate === q) return [{ index, score: 0 }];
      return pattern?.test(candidate) ? [{ index, score: regexMatchScore }] : [];
    });
  } else {
    const q = query.toLowerCase();
    matches = new Fuse(candidates, fuseOptions).search(query).flatMap(({ refIndex }) => {
      const place = bestPlace(q, candidates[refIndex].toLowerCase());
      return withinThreshold(place, q.length)
        ? [{ index: refIndex, score: scoreOf(place, q.length) }]
        : [];
    });
  }
  return matches.sort((a, b) => a.score - b.score || a.index - b.index);
}
