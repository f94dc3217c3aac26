/*
 * Pins down the scoring and ordering of page search at the edges of its threshold. Short queries
 * are scored by errors and start position, first directly and then through the matcher, which also
 * drops what scores above 0.3. Queries over 32 characters take the word-pattern path, where
 * position does not count and the score is 0 or 0.5.
 */
import { describe, expect, it } from 'vitest';
import { bitapScore, matchCandidates } from './page-matcher';

/**
 * Puts the word at an exact index: at(30, 'gallery') is 30 x's, the word, then ' tail'. The tail
 * keeps the text from equalling the query, which would score 0 by a separate shortcut.
 */
const at = (position: number, word: string, tail = ' tail') =>
  `${'x'.repeat(position)}${word}${tail}`;

describe('bitapScore', () => {
  it.each([
    ['an equal text', 'Gallery', 'gallery', 0],
    ['an exact start, not equal', 'gallery', 'gallery photo', 0],
    ['one error in seven', 'galery', 'gallery photo', 1 / 6],
    ['an exact place further in', 'gallery', 'photo gallery', 0.06],
    ['position 30', 'gallery', at(30, 'gallery'), 0.3],
  ])('scores %s as errors / length + position / 100', (_case, query, text, score) => {
    // Errors are divided by the query's length: 'galery' has 6 letters and lacks one, which gives
    // 1/6. Compared to 10 places because such quotients are not exact in floating point.
    expect(bitapScore(query, text)).toBeCloseTo(score, 10);
  });

  it('scores an exact occurrence at position 30 at exactly the threshold', () => {
    // Exact equality matters here, as the threshold is inclusive: 0 errors at position 30 gives 30
    // / 100, the last score that still matches.
    expect(bitapScore('gallery', at(30, 'gallery'))).toBe(0.3);
  });
});

describe('matchCandidates', () => {
  // The start of the gallery page's search text: its two keywords, then each picture title twice.
  const gallerySearchText = 'photo gallery unnamed-614x368 unnamed-614x368 unnamed unnamed';

  it.each([
    ['gallery', 'found at position 30', true, at(30, 'gallery')],
    ['gallery', 'found only from position 31', false, at(31, 'gallery')],
    ['gallery', 'not found at all', false, 'photo album'],
    // 1/5 + 10/100 and 1/10 + 20/100 are 0.30000000000000004 in floating point.
    ['zry u', 'found with 1 error at position 10', true, gallerySearchText],
    ['d-614x368z', 'found with 1 error at position 20', true, gallerySearchText],
    ['zryxu', 'found with 2 errors at position 10', false, gallerySearchText],
  ])('query "%s" %s: matches %s', (query, _case, matches, text) => {
    // Traced in the matcher's whole numbers: 'zry u' has 1 error at position 10, so 100 × 1 + 10 ×
    // 5 = 150, equal to the limit 30 × 5, and it matches. 'zryxu' has 2 errors there, which makes
    // 250, and is dropped.
    expect(matchCandidates(query, [text]).length > 0).toBe(matches);
  });

  it('orders by the best score, lowest first, ties in candidate order', () => {
    const query = 'abcdefghij';
    // fuse alone reports about 0.29 and 0.34 for the first two: the scores of places it tried last.
    const candidates = [at(25, query), at(20, query), 'q ' + query, query, at(20, query)];
    // With no errors the score is just position / 100, so 'q ' in front costs 0.02. Candidates 1
    // and 4 are the same text and tie at 0.2, which leaves their index to decide.
    expect(matchCandidates(query, candidates)).toEqual([
      { index: 3, score: 0 },
      { index: 2, score: 0.02 },
      { index: 1, score: 0.2 },
      { index: 4, score: 0.2 },
      { index: 0, score: 0.25 },
    ]);
  });

  it('ignores case on both sides', () => {
    expect(matchCandidates('GALLERY', ['Photo Gallery'])).toEqual([{ index: 0, score: 0.06 }]);
  });

  it('searches a lone blank like any character, finding only texts with one near the start', () => {
    // The blank in 'photo gallery' is at index 5, hence 0.05. With a query of length 1 a single
    // error already costs 1, so the text without a blank is out, and position 40 lies beyond the
    // last start tried.
    expect(matchCandidates(' ', ['photo gallery', 'photogallery', at(40, ' ')])).toEqual([
      { index: 0, score: 0.05 },
    ]);
  });

  describe('queries over 32 characters', () => {
    const long = 'sunrise over the green hills with birds.';
    it('match when any word occurs anywhere, at 0.5', () => {
      expect(long.length).toBe(40);
      // 'HILLS' at index 80 would be far out of reach for a short query. 'the end' matches through
      // the word 'the'.
      expect(matchCandidates(long, [at(80, 'HILLS'), 'nothing here', 'the end'])).toEqual([
        { index: 0, score: 0.5 },
        { index: 2, score: 0.5 },
      ]);
    });

    it('take regular-expression characters literally', () => {
      const query = 'price is 1.5 (about) + tax [net] today';
      expect(query.length).toBeGreaterThan(32);
      // Left unescaped, the dot in '1.5' would stand for any character and find '1x5'.
      expect(matchCandidates(query, ['costs 1x5 now'])).toEqual([]);
      expect(matchCandidates(query, ['costs 1.5 now'])).toEqual([{ index: 0, score: 0.5 }]);
    });

    it('score a candidate equal to the query 0, ahead of those that only share a word', () => {
      // The equal text is placed last and in capitals, so its coming first shows both the sorting
      // and the ignored case.
      expect(matchCandidates(long, ['the end', long.toUpperCase()])).toEqual([
        { index: 1, score: 0 },
        { index: 0, score: 0.5 },
      ]);
    });

    it('make no empty alternative of blanks at the start', () => {
      // Splitting at the two leading blanks yields an empty first piece. Joined into the pattern,
      // it would match any text, 'unrelated' included.
      const query = `  ${'word '.repeat(7)}end`;
      expect(query.length).toBeGreaterThan(32);
      expect(matchCandidates(query, ['unrelated'])).toEqual([]);
    });
  });
});
