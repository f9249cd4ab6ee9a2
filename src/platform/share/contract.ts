export interface ShareSheet {
  shareFiles(paths: readonly string[]): Promise<void>;
}
