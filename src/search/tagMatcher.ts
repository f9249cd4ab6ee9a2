import Fuse, { type IFuseOptions } from 'fuse.js';
import { escapeRegExp } from '../core/regExp';

/** A candidate that matched: its position in the candidate list and its score (lower is better). */
export interface TagMatch {
  readonly index: number;
  readonly score: number;
}

/** Longest query matched approximately; longer ones take the token rule. */
export const LONGEST_APPROXIMATE_QUERY = 32;

const LONG_QUERY_SCORE = 0.5;
/** What an exact match (score 0) is reported as. */
const EXACT_SCORE = 0.001;

const fuseOptions: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  ignoreFieldNorm: true,
  ignoreLocation: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  // Both sides are normalised by `normalise` below.
  isCaseSensitive: true,
  ignoreDiacritics: false,
  includeScore: true,
  shouldSort: false,
};

/** Letter case is ignored, so "Skull" and "skull" find the same; nothing else is folded. */
function normalise(text: string): string {
  return text.toLowerCase();
}

const WHITESPACE = '\t\n\v\f\r \u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';

/**
 * Fuse answers a query of only white space with every candidate, unscored.
 * Each white-space character becomes a private-use one of its own on both
 * sides, which leaves the Bitap scores as they are.
 */
function visibleSpaces(text: string): string {
  return text.replace(/\s/g, (c) => String.fromCharCode(0xe000 + WHITESPACE.indexOf(c)));
}

function approximateScores(query: string, texts: readonly string[]): TagMatch[] {
  const blank = query.trim() === '';
  const fuse = new Fuse(blank ? texts.map(visibleSpaces) : texts, fuseOptions);
  return fuse.search(blank ? visibleSpaces(query) : query).map((r) => ({ index: r.refIndex, score: r.score ?? 1 }));
}

/** A query too long for Bitap matches when one of its space-separated parts occurs in the text. */
function longQueryScores(query: string, texts: readonly string[]): TagMatch[] {
  // Empty parts (leading or trailing spaces) would occur in every text.
  const parts = query.split(/ +/).filter((p) => p !== '');
  const pattern = parts.length > 0 ? new RegExp(parts.map(escapeRegExp).join('|')) : undefined;
  return texts.flatMap((text, index) => {
    if (text === query) return [{ index, score: 0 }];
    return pattern?.test(text) ? [{ index, score: LONG_QUERY_SCORE }] : [];
  });
}

/**
 * The candidates the query matches, best first; equal scores keep the
 * candidates' order.
 */
export function matchTags(query: string, candidates: readonly string[]): TagMatch[] {
  if (query === '') return [];
  const q = normalise(query);
  const texts = candidates.map((c) => normalise(c.trim()));
  const matches = q.length > LONGEST_APPROXIMATE_QUERY ? longQueryScores(q, texts) : approximateScores(q, texts);
  // Array.prototype.sort is stable.
  return matches.map((m) => (m.score === 0 ? { ...m, score: EXACT_SCORE } : m)).sort((a, b) => a.score - b.score);
}
