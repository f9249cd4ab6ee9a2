export interface LinkOpener {
  /** No answer counts as false. */
  canOpen(url: string): Promise<boolean>;
  /** Opens in another application (a browser tab on the web). */
  open(url: string): Promise<void>;
}
