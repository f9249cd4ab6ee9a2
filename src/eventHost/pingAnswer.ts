/**
 * The settings a ping answer carries, read key by key in the order they are applied: a bad value ends the
 * reading at its key, and what was read before it is still applied, as a host's switch must not be lost to a
 * bad value after it.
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

export interface PingAnswerReading {
  /** What to apply: every setting read before a bad value. */
  readonly settings: PingSettings;
  /** Why the reading ended early, for the log (key names only, never a value). */
  readonly stopped?: string;
}

const WHOLE_DELAY = `a whole number from 0 to ${MAX_HOST_DELAY}`;

function isDelay(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= MAX_HOST_DELAY;
}

/** Reads a parsed ping answer; a key that is absent or null leaves its setting as it is. */
export function readPingAnswer(answer: unknown): PingAnswerReading {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return { settings: {}, stopped: 'Ping answer refused: not a JSON object' };
  }
  const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = answer as Record<string, unknown>;
  const settings: { isEnabled?: boolean; interstitialDelay?: number; splashDelayRange?: readonly [number, number] } = {};
  const stop = (key: string, problem: string): PingAnswerReading => {
    const applied = Object.keys(settings);
    const before = applied.length ? `applied before it: ${applied.map((k) => JSON.stringify(k)).join(', ')}` : 'nothing of it applied';
    return { settings, stopped: `Ping answer stopped at "${key}": ${problem}; ${before}` };
  };
  if (isEnabled != null) {
    if (typeof isEnabled !== 'boolean') return stop('isEnabled', 'not true or false');
    settings.isEnabled = isEnabled;
  }
  if (interstitialDelay != null) {
    if (!isDelay(interstitialDelay)) return stop('interstitialDelay', `not a whole number of milliseconds from 0 to ${MAX_HOST_DELAY}`);
    settings.interstitialDelay = interstitialDelay;
  }
  if (splashDelayMin != null && !isDelay(splashDelayMin)) return stop('splashDelayMin', `not ${WHOLE_DELAY}`);
  if (splashDelayMax != null && !isDelay(splashDelayMax)) return stop('splashDelayMax', `not ${WHOLE_DELAY}`);
  if (isDelay(splashDelayMin) && isDelay(splashDelayMax)) {
    if (splashDelayMax < splashDelayMin) return stop('splashDelayMax', 'below "splashDelayMin"');
    settings.splashDelayRange = [splashDelayMin, splashDelayMax];
  }
  return { settings };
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
