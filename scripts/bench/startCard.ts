// What the start-up figures read off an app's document: the start page's card that opens a dashboard, and that
// dashboard's route and title (the heading its app bar shows).

/** The parts of an app's document the bench reads. */
export interface BenchDocument {
  readonly identity: { readonly appName: string; readonly startPicture: string };
  readonly initialRoute: string;
  readonly activities: readonly {
    readonly kind: string;
    readonly settings: { readonly route: string; readonly title?: string; readonly layout?: readonly { owner: string; key: string }[] };
    readonly components?: Readonly<Record<string, { readonly kind: string; readonly caption?: string; readonly target?: string }>>;
  }[];
}

export interface StartCard {
  /** The card's caption: its button's accessible name. */
  readonly caption: string;
  readonly dashboardRoute: string;
  readonly dashboardTitle: string;
}

/** The first card of the start page's layout whose target is a dashboard (a layout entry names its owner's component). */
export function startCard(doc: BenchDocument): StartCard {
  const activity = (route: string) => doc.activities.find((a) => a.settings.route === route);
  for (const { owner, key } of activity(doc.initialRoute)?.settings.layout ?? []) {
    const c = activity(owner)?.components?.[key];
    const target = c?.kind === 'cardButton' && c.target ? activity(c.target) : undefined;
    if (target?.kind === 'dashboard' && c?.caption)
      return { caption: c.caption, dashboardRoute: target.settings.route, dashboardTitle: target.settings.title ?? '' };
  }
  throw new Error(`the start page ${doc.initialRoute} has no card that opens a dashboard`);
}

/** The start picture's file name without its extension: the picture and any smaller copy of it start so. */
export const startPictureStem = (doc: BenchDocument): string => (doc.identity.startPicture.split('/').at(-1) ?? '').replace(/\.[^.]+$/, '');
