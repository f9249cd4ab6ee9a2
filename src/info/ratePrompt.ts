import type { PageContext, RatePromptSettings } from '../core/configTypes';
import { isNetworkFailure } from '../core/failures';
import type { Preferences } from '../device';
import type { StoreOpener } from '../platform';
import { rateConditionsMet, rateRules, reactTo, readRateState, saveRateState, type RateEvent, type RateRules, type RateState } from './ratePromptRules';

/** The dialog's answers; a dismissal (back, a tap outside) has none. */
export type RateChoice = 'rate' | 'maybeLater' | 'noThanks';

/** Shows the dialog over the page; resolves with the choice once it has closed, rejects when it could not be shown. */
export type ShowRateDialog = (ctx: PageContext, message: string) => Promise<RateChoice | undefined>;

export interface RatePromptDeps {
  readonly settings: RatePromptSettings;
  readonly loadPreferences: () => Promise<Preferences>;
  readonly now: () => number;
  readonly store: StoreOpener;
  readonly showDialog: ShowRateDialog;
  /** Where a failed start-up or save, and a stored value of the wrong type, go: nobody waits for them. */
  readonly report: (error: unknown) => void;
}

/** What views and the start-up see of the prompt. */
export interface RatePromptService {
  /** Reads and counts the start; the prompt is ready once it has finished. Runs once however often called. */
  start(): Promise<void>;
  /** After a page build: shows the dialog when the prompt is ready and every condition holds. */
  check(ctx: PageContext): void;
}

export class RatePrompt implements RatePromptService {
  readonly #deps: RatePromptDeps;
  readonly #rules: RateRules;
  #started: Promise<void> | undefined;
  #prefs: Preferences | undefined;
  #state: RateState | undefined;
  #ready = false;
  #showing = false;

  constructor(deps: RatePromptDeps) {
    this.#deps = deps;
    this.#rules = rateRules(deps.settings);
  }

  start(): Promise<void> {
    this.#started ??= this.#startUp().catch(this.#deps.report);
    return this.#started;
  }

  check(ctx: PageContext): void {
    if (!this.#ready || this.#showing || !this.#deps.settings.enabled) return;
    if (!rateConditionsMet(this.#current().state, this.#rules, this.#deps.now())) return;
    this.#showing = true;
    this.#ask(ctx)
      // A dialog whose code did not come was not answered: a later check shows it. Anything else is a fault.
      .catch((e: unknown) => {
        if (!isNetworkFailure(e)) this.#deps.report(e);
      })
      .finally(() => (this.#showing = false));
  }

  async #startUp(): Promise<void> {
    const prefs = await this.#deps.loadPreferences();
    const { state, refused } = readRateState(prefs, this.#rules, this.#deps.now());
    if (refused.length > 0) {
      // The reader's error, told once: the key then holds its value of a first start, which the next start reads.
      for (const { error, repair } of refused) {
        this.#deps.report(error);
        await repair();
      }
      return;
    }
    this.#state = state;
    this.#prefs = prefs;
    await this.#dispatch('startupFinished');
    this.#ready = true;
  }

  async #ask(ctx: PageContext): Promise<void> {
    // Shown at once, while the page that asked is surely on the screen.
    const shown = this.#dispatch('dialogShown');
    const answer = this.#deps.showDialog(ctx, this.#deps.settings.message);
    await shown;
    const choice = (await answer) ?? 'maybeLater';
    await this.#dispatch(choice);
    // The never-again flag is saved by now; whatever the store does changes nothing here.
    if (choice === 'rate') await this.#deps.store.openListing(this.#deps.settings.storeId).catch(() => {});
  }

  /** Every condition hears the event; when one reacted, all are saved and then hear that they were. */
  async #dispatch(event: RateEvent): Promise<void> {
    const { prefs, state } = this.#current();
    const next = reactTo(state, event, this.#rules, this.#deps.now());
    this.#state = next.state;
    if (!next.reacted) return;
    await saveRateState(prefs, next.state);
    await this.#dispatch('saved');
  }

  #current(): { prefs: Preferences; state: RateState } {
    if (!this.#prefs || !this.#state) throw new Error('Rate prompt used before its preferences were read');
    return { prefs: this.#prefs, state: this.#state };
  }
}

declare module '../ui/services' {
  interface Services {
    readonly ratePrompt: RatePromptService;
  }
}
