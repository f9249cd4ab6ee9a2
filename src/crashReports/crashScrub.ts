import { errorText } from '../core/logs';

/**
 * What a crash report may carry of the texts it collects: no address's query or fragment (they hold tokens,
 * e-mail addresses, whatever a link put there), and no breadcrumb longer than a few lines, whatever the app or
 * the SDK recorded (a console line may hold a whole answer).
 */

/** Strings longer than this are cut in an event (its breadcrumbs have their own, smaller bound). */
export const MAX_EVENT_TEXT = 8 * 1024;
/** Characters of text (keys and values) one breadcrumb keeps, whatever it held. */
export const BREADCRUMB_BUDGET = 2 * 1024;
const MAX_DEPTH = 8;
const CUT = '…';

/**
 * A text with every address in it cut before its query and fragment: `/?token=x#y` → `/`. An address is a run
 * of non-space characters holding a "/"; its tail is what follows the first "?" or "#" after that "/".
 */
export function withoutAddressTails(text: string): string {
  return text.replace(/\S+/g, (word) => {
    const slash = word.indexOf('/');
    const tail = slash < 0 ? -1 : word.slice(slash).search(/[?#]/);
    return tail < 0 ? word : word.slice(0, slash + tail);
  });
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function cutText(text: string, room: number): string {
  return text.length > room ? `${text.slice(0, Math.max(0, room))}${CUT}` : text;
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return withoutAddressTails(cutText(value, MAX_EVENT_TEXT));
  if (typeof value !== 'object' || value === null || depth >= MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((v: unknown) => scrubValue(v, depth + 1));
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = scrubValue(value[key], depth + 1);
  return out;
}

/** An event as it may leave: every text in it (address, message, tag, context, breadcrumb) without address tails. */
export function scrubEvent<E extends object>(event: E): E {
  return scrubValue(event, 0) as E;
}

/** A text for what is neither text nor plain data: an error's name and message, else the name of its class. */
function describeOther(value: object): string {
  if (value instanceof Error) return errorText(value);
  const name: unknown = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return `[${typeof name === 'string' && name ? name : 'object'}]`;
}

/** Copies `value` within what is left of `budget` (in characters), cutting texts and dropping what no longer fits. */
function boundValue(value: unknown, budget: { left: number }, depth: number): unknown {
  // Charged about as much as each takes in the sent JSON: quotes, separators, a number's digits.
  if (typeof value === 'string') {
    const kept = cutText(value, budget.left);
    budget.left -= kept.length + 3;
    return withoutAddressTails(kept);
  }
  if (typeof value !== 'object' || value === null) {
    budget.left -= 16;
    return value;
  }
  if (depth >= MAX_DEPTH) return boundValue(CUT, budget, depth);
  if (Array.isArray(value)) return boundList(value, budget, depth);
  if (!isPlainObject(value)) return boundValue(describeOther(value), budget, depth);
  return boundFields(value, Object.keys(value), budget, depth);
}

function boundFields(value: Record<string, unknown>, keys: Iterable<string>, budget: { left: number }, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    if (budget.left <= 0) break;
    budget.left -= key.length + 3;
    out[key] = boundValue(value[key], budget, depth + 1);
  }
  return out;
}

function boundList(list: readonly unknown[], budget: { left: number }, depth: number): unknown[] {
  const out: unknown[] = [];
  for (const item of list) {
    if (budget.left <= 0) {
      out.push(`${CUT} ${list.length - out.length} more`);
      break;
    }
    out.push(boundValue(item, budget, depth + 1));
  }
  return out;
}

/**
 * A breadcrumb as it may be kept: within `BREADCRUMB_BUDGET` characters, its own short fields first, then its
 * message, then its data; and without address tails.
 */
export function boundBreadcrumb<B extends object>(breadcrumb: B): B {
  const fields = breadcrumb as Record<string, unknown>;
  const budget = { left: BREADCRUMB_BUDGET };
  const rank = (key: string) => (key === 'data' ? 2 : key === 'message' ? 1 : 0);
  const ordered = Object.keys(fields).sort((a, b) => rank(a) - rank(b));
  return boundFields(fields, ordered, budget, 0) as B;
}
