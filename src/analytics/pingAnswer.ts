/**
 * The settings a ping answer carries, checked as a whole before any is applied: an answer with one bad value
 * is refused entirely, so the app never runs on a mix the host did not send.
 */

/** Longest interval between interstitials (and splash delay) taken from the host: one day. */
export const MAX_HOST_DELAY = 86_400_000;

export interface PingSettings {
  readonly isEnabled?: boolean;
  /** Milliseconds between interstitials. */
  readonly interstitialDelay?: number;
  /** Closed range of the splash delay, drawn only when the answer carries both ends. */
  readonly splashDelayRange?: readonly [min: number, max: number];
}

export type PingAnswerReading = { readonly ok: true; readonly settings: PingSettings } | { readonly ok: false; readonly reason: string };

const REFUSED = 'Ping answer refused: ';

function isDelay(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= MAX_HOST_DELAY;
}

/** Reads a parsed ping answer; a key that is absent or null leaves its setting as it is. */
export function readPingAnswer(answer: unknown): PingAnswerReading {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return { ok: false, reason: `${REFUSED}not a JSON object` };
  }
  const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = answer as Record<string, unknown>;
  const settings: { isEnabled?: boolean; interstitialDelay?: number; splashDelayRange?: readonly [number, number] } = {};
  if (isEnabled != null) {
    if (typeof isEnabled !== 'boolean') return { ok: false, reason: `${REFUSED}"isEnabled" is not true or false` };
    settings.isEnabled = isEnabled;
  }
  if (interstitialDelay != null) {
    if (!isDelay(interstitialDelay)) {
      return { ok: false, reason: `${REFUSED}"interstitialDelay" is not a whole number of milliseconds from 0 to ${MAX_HOST_DELAY}` };
    }
    settings.interstitialDelay = interstitialDelay;
  }
  for (const [key, value] of [
    ['splashDelayMin', splashDelayMin],
    ['splashDelayMax', splashDelayMax],
  ] as const) {
    if (value != null && !isDelay(value)) return { ok: false, reason: `${REFUSED}"${key}" is not a whole number from 0 to ${MAX_HOST_DELAY}` };
  }
  if (isDelay(splashDelayMin) && isDelay(splashDelayMax)) {
    if (splashDelayMax < splashDelayMin) return { ok: false, reason: `${REFUSED}"splashDelayMax" is below "splashDelayMin"` };
    settings.splashDelayRange = [splashDelayMin, splashDelayMax];
  }
  return { ok: true, settings };
}

/** An integer drawn uniformly from the closed range. */
export function drawFromRange([min, max]: readonly [number, number], random: () => number): number {
  return Math.min(max, min + Math.floor(random() * (max - min + 1)));
}

const SHOWN_KEYS = 8;
const SHOWN_KEY_CHARS = 40;

function shape(answer: unknown): string {
  if (answer === null) return 'null';
  if (Array.isArray(answer)) return `an array of ${answer.length}`;
  if (typeof answer !== 'object') return `a ${typeof answer}`;
  const keys = Object.keys(answer);
  if (keys.length === 0) return 'no keys';
  const shown = keys.slice(0, SHOWN_KEYS).map((k) => JSON.stringify(k.length > SHOWN_KEY_CHARS ? `${k.slice(0, SHOWN_KEY_CHARS)}…` : k));
  return `keys ${shown.join(', ')}${keys.length > SHOWN_KEYS ? ` and ${keys.length - SHOWN_KEYS} more` : ''}`;
}

/**
 * What the log says of an answer: its status, its size and, once parsed, its top-level keys (a few, cut short);
 * never a value.
 */
export function answerSummary(status: number, text: string, answer?: unknown): string {
  const size = `${new TextEncoder().encode(text).byteLength} bytes`;
  return [`HTTP ${status}`, size, ...(answer === undefined ? [] : [shape(answer)])].join(', ');
}
