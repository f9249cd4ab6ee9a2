const LONGEST_TITLE = 70;

/** A result's title as its row shows it: one over 70 characters is cut to 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > LONGEST_TITLE ? `${title.slice(0, LONGEST_TITLE - 1)}...` : title;
}
