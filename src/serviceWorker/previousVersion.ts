import type { PrecacheController } from 'workbox-precaching';

declare const self: ServiceWorkerGlobalScope;

/** The ids of the open pages of the worker's scope, controlled or not. */
const openPages = async () => (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map((client) => client.id);

/**
 * The files of earlier versions, kept in the precache while a page one of them started is open: a new version takes
 * over at once, and a running page still loads its own code lazily, under names the new version does not have. The
 * pages are remembered in the precache itself, under an address no version lists, so a worker started later still
 * knows them; once none is open, the files go.
 */
export class PreviousVersions {
  private sweeping: Promise<void> | undefined;
  /** Until a sweep finds nothing kept, there may be something. */
  private mayKeep = true;

  constructor(
    private readonly precache: PrecacheController,
    private readonly recordUrl: string,
  ) {}

  /** At activation: every page open now runs an earlier version. */
  async keepForOpenPages(): Promise<void> {
    const cache = await this.cache();
    if ((await this.outdated(cache)).length === 0) return;
    const pages = new Set([...(await this.recorded(cache)), ...(await openPages())]);
    await cache.put(this.recordUrl, Response.json([...pages]));
    this.mayKeep = true;
    await this.sweep();
  }

  /** Drops the earlier versions' files (the record with them) once none of their pages is open. */
  sweep(): Promise<void> {
    // Not before this version has recorded the pages at its activation; and while a newer one installs, what this one
    // does not list may be that one's.
    const { active, installing, waiting } = self.registration;
    if (!this.mayKeep || active?.state !== 'activated' || installing || waiting) return Promise.resolve();
    return (this.sweeping ??= this.sweepOnce().finally(() => (this.sweeping = undefined)));
  }

  /** A file of an earlier version from the precache; what it lacks, from the network. */
  async answer(request: Request): Promise<Response> {
    return (await (await this.cache()).match(request.url)) ?? fetch(request);
  }

  private async sweepOnce(): Promise<void> {
    const cache = await this.cache();
    const open = new Set(await openPages());
    if ((await this.recorded(cache)).some((id) => open.has(id))) return;
    await Promise.all((await this.outdated(cache)).map((request) => cache.delete(request)));
    this.mayKeep = false;
  }

  private cache(): Promise<Cache> {
    return caches.open(this.precache.strategy.cacheName);
  }

  /** What the precache holds that this version does not list. */
  private async outdated(cache: Cache): Promise<readonly Request[]> {
    const listed = new Set(this.precache.getURLsToCacheKeys().values());
    return (await cache.keys()).filter((request) => !listed.has(request.url));
  }

  private async recorded(cache: Cache): Promise<readonly string[]> {
    const ids: unknown = await (await cache.match(this.recordUrl))?.json().catch(() => []);
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  }
}
