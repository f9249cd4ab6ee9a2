import type { AppBarStyle } from '../../core/configTypes';

export type SystemBarStyle = AppBarStyle['systemBar'];

/** The status bar and navigation bar around the app. */
export interface SystemBars {
  /** Styles both bars; the same style again changes nothing. */
  apply(style: SystemBarStyle): Promise<void>;
}
