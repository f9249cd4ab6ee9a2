import { StateHolder } from '../../core/stateHolder';
import type { ScaleState } from './scaleStates';

export interface ScaleDriver {
  show(target: 'initial' | 'covering'): void;
}

/** Controls and observes the zoom state of the picture on screen. */
export class ScaleController extends StateHolder<{ readonly kind: ScaleState }> {
  #driver: ScaleDriver | undefined;

  constructor() {
    super({ kind: 'initial' });
  }

  get scaleState(): ScaleState {
    return this.state.kind;
  }

  attach(driver: ScaleDriver | undefined): void {
    this.#driver = driver;
  }

  /** The zoomable view reports where it is. */
  report(state: ScaleState): void {
    this.emit({ kind: state });
  }

  setScaleState(target: 'initial' | 'covering'): void {
    this.#driver?.show(target);
  }
}
