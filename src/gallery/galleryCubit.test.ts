/*
 * Drives the gallery cubit through loading, refreshing and waiting for the network to return, and
 * compares the exact sequence of states it publishes. `setup` wires a cubit to a replaceable
 * fetch, a fake connectivity source and a fake host lookup, and records states and debug lines in
 * arrays. The watch tests start from `afterNetworkRefreshFailure`, then send connectivity
 * notifications and let pending promises settle with `flush`. The number of registered listeners
 * shows whether a watch is running.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GalleryPicture } from '../core/configTypes';
import { SocketFailure, TimeoutFailure, WebRequestFailure } from '../core/failures';
import { recordingLogs } from '../test/logs';
import { galleryPicture } from '../core/pictures';
import type { ConnectionType, Connectivity, HostLookup } from '../platform';
import { codeLoader } from '../platform/codeLoader';
import { GalleryCubit, GalleryFailure, GalleryInitial, GalleryLoading, type GalleryState } from './galleryCubit';
import { GalleryRepository, type FetchOptions } from './galleryRepository';

/**
 * Calls with the same arguments give equal lists in separate arrays, so `toEqual` matches them
 * while `toBe` tells them apart. The tag changes only the second argument: index 2 has the path
 * ending `file_1000000000002.jpg` under any tag.
 */
function pictures(n: number, tag = 'p'): readonly GalleryPicture[] {
  return Array.from({ length: n }, (_, i) => galleryPicture(`downloaded_assets/g/file_${String(1e12 + i)}.jpg`, `${tag} ${i}`));
}

class FakeConnectivity implements Connectivity {
  readonly listeners = new Set<(type: ConnectionType) => void>();
  onChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  notify(type: ConnectionType): void {
    // Iterates over a copy, because a listener may remove itself or register another while it is
    // being notified.
    for (const l of [...this.listeners]) l(type);
  }
}

/**
 * One non-empty address, which the cubit accepts as proof that the host was found.
 */
const ADDRESS = [new Uint8Array([93, 184, 216, 34])];

/** Each lookup takes the next answer; with none queued it resolves ADDRESS. */
class FakeLookup implements HostLookup {
  readonly hosts: string[] = [];
  /**
   * Holds functions rather than promises, so a queued rejection comes into being only when a
   * lookup takes it and cannot surface earlier as unhandled.
   */
  readonly answers: (() => Promise<Uint8Array[]>)[] = [];
  lookup(host: string): Promise<Uint8Array[]> {
    this.hosts.push(host);
    return (this.answers.shift() ?? (() => Promise.resolve(ADDRESS)))();
  }
}

type Fetch = (options?: FetchOptions) => Promise<readonly GalleryPicture[]>;

function setup(first: Fetch | readonly GalleryPicture[]) {
  const connectivity = new FakeConnectivity();
  const hostLookup = new FakeLookup();
  // The repository reads this variable at each call, so `fetchWith` affects the next fetch but not
  // one already running.
  let fetch: Fetch = typeof first === 'function' ? first : () => Promise.resolve(first);
  const repository = { fetchPictures: (options?: FetchOptions) => fetch(options) };
  const { logs, lines } = recordingLogs();
  const cubit = new GalleryCubit(repository, { connectivity, hostLookup, reachabilityHost: 'reach.test', logs });
  const states: GalleryState[] = [];
  // Subscribing does not replay the current state, so `states` starts empty and holds only what is
  // published afterwards.
  cubit.subscribe((s) => states.push(s));
  return {
    cubit,
    states,
    connectivity,
    hostLookup,
    debug: lines.debug,
    /** Changes what later fetches do. */
    fetchWith(next: Fetch | readonly GalleryPicture[]) {
      fetch = typeof next === 'function' ? next : () => Promise.resolve(next);
    },
  };
}

// Non-Error throws are among the cases under test.
function rejectWith(e: unknown): Fetch {
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
  return () => Promise.reject(e);
}
function textsOf(f: { title: string; message: string }) {
  return { title: f.title, message: f.message };
}

/**
 * A zero timer fires after the promise callbacks already queued have run, which lets a lookup's
 * answer reach the cubit before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('GalleryCubit load', () => {
  it('starts initial and publishes loading then the shared catalogue list', async () => {
    const list = pictures(69);
    const repository = new GalleryRepository({ count: list.length, load: async () => list }, { hostLookup: new FakeLookup(), reachabilityHost: 'reach.test' });
    const { cubit, states } = setup(() => repository.fetchPictures());
    expect(cubit.state).toBe(GalleryInitial);
    await cubit.load();
    expect(states).toEqual([GalleryLoading, { kind: 'GalleryLoaded', pictures: list }]);
    // `toEqual` above would accept a copy; `toBe` requires the very array the catalogue supplied
    // to pass through repository and cubit.
    expect((states[1] as { pictures: unknown }).pictures).toBe(list);
    expect(cubit.pictures).toBe(list);
  });

  it('reports an empty catalogue as "No pictures found"', async () => {
    const { cubit, states } = setup([]);
    await cubit.load();
    expect(states).toEqual([GalleryLoading, GalleryFailure.noPictures]);
    expect(states[1]).toBe(GalleryFailure.noPictures);
  });

  it('shows the exact failure texts', () => {
    expect(GalleryFailure.network).toEqual({
      kind: 'GalleryFailure',
      title: 'Network error',
      message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    });
    expect(GalleryFailure.other).toEqual({ kind: 'GalleryFailure', title: 'Error', message: 'There was an error while trying to display pictures.' });
    expect(GalleryFailure.noPictures).toEqual({
      kind: 'GalleryFailure',
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    });
  });

  // The last column is the expected debug line, with undefined meaning none: network failures are
  // not logged, the others are. A time-out counts as a network failure when thrown directly, but
  // not as the cause of a web-request failure; there only a socket failure counts.
  it.each([
    ['a time-out', new TimeoutFailure('timed out'), GalleryFailure.network, undefined],
    ['a socket failure', new SocketFailure('refused'), GalleryFailure.network, undefined],
    ['a web-request failure over a socket failure', new WebRequestFailure('x', new SocketFailure('reset')), GalleryFailure.network, undefined],
    ['a web-request failure without a socket failure', new WebRequestFailure('HTTP 500'), GalleryFailure.other, 'WebRequestFailure: HTTP 500'],
    ['a web-request failure over a time-out', new WebRequestFailure('slow', new TimeoutFailure('t')), GalleryFailure.other, 'WebRequestFailure: slow'],
    ['a program error', new TypeError('x is undefined'), GalleryFailure.other, 'TypeError: x is undefined'],
    ['a thrown string', 'boom', GalleryFailure.other, 'boom'],
  ])('classifies %s', async (_name, thrown, failure, debugText) => {
    const { cubit, states, debug, connectivity } = setup(rejectWith(thrown));
    // The promise resolves even though the fetch rejects: a failure reaches the screen as a state,
    // never as an exception.
    await expect(cubit.load()).resolves.toBeUndefined();
    expect(states).toEqual([GalleryLoading, failure]);
    expect(states[1]).toBe(failure);
    if (debugText === undefined) expect(debug).toEqual([]);
    else expect(debug).toEqual([debugText]);
    // A failed load never starts the watch.
    expect(connectivity.listeners.size).toBe(0);
  });

  // Two loads could publish four states. The second GalleryLoading and the second GalleryLoaded
  // equal the current state, so they are dropped and two remain.
  it('interleaves overlapping loads without republishing equal states', async () => {
    const list = pictures(3);
    const { cubit, states } = setup(list);
    await Promise.all([cubit.load(), cubit.load()]);
    expect(states).toEqual([GalleryLoading, { kind: 'GalleryLoaded', pictures: list }]);
  });

  it('publishes nothing on loadMore, whatever the state', async () => {
    const { cubit, states } = setup(pictures(4));
    await cubit.loadMore();
    await cubit.load();
    const before = states.length;
    await cubit.loadMore();
    expect(states).toHaveLength(before);
  });
});

describe('GalleryCubit refresh', () => {
  // The last two columns are the expected debug lines and the number of connectivity listeners
  // left. Only a failure classed as network starts a watch, since a returning connection would not
  // cure the others.
  it.each([
    ['a network failure', new SocketFailure('unreachable'), GalleryFailure.network, [], 1],
    ['a web-request failure over a socket failure', new WebRequestFailure('x', new SocketFailure('reset')), GalleryFailure.network, [], 1],
    ['a web-request failure without a socket failure', new WebRequestFailure('HTTP 500'), GalleryFailure.other, ['WebRequestFailure: HTTP 500'], 0],
    ['a program error', new RangeError('bad index'), GalleryFailure.other, ['RangeError: bad index'], 0],
  ])('keeps the held pictures through %s, with its texts, debug lines and watches', async (_name, thrown, failure, debugLines, watches) => {
    const held = pictures(80);
    const { cubit, states, connectivity, fetchWith, debug } = setup(held);
    await cubit.load();
    // Empties the array in place, because the subscriber keeps pushing into this same one.
    states.length = 0;
    fetchWith(rejectWith(thrown));
    await cubit.refresh();
    // A failed refresh has its own kind, so only the title and message are taken from the failure,
    // and the held pictures travel along for the grid.
    expect(states).toEqual([
      { kind: 'GalleryRefreshing', pictures: held },
      { kind: 'GalleryRefreshFailed', ...textsOf(failure), pictures: held },
    ]);
    expect(cubit.pictures).toBe(held);
    expect(debug).toEqual(debugLines);
    expect(connectivity.listeners.size).toBe(watches);
  });

  // An empty answer is not treated like a failed refresh: the five held pictures are given up and
  // the shared `noPictures` state is published.
  it('replaces the grid with "No pictures found" when a refresh comes back empty', async () => {
    const { cubit, states, fetchWith } = setup(pictures(5));
    await cubit.load();
    fetchWith([]);
    await cubit.refresh();
    expect(states.slice(-2)).toEqual([{ kind: 'GalleryRefreshing', pictures: pictures(5) }, GalleryFailure.noPictures]);
  });

  it('over the catalogue, fails offline though the load before it worked, and announces the network once it is back', async () => {
    const held = pictures(80);
    const { cubit, states, connectivity, hostLookup, fetchWith } = setup(held);
    // Shares `hostLookup` with the cubit, so the repository's check and the watch's lookups draw
    // on one queue and are recorded in one list.
    const repository = new GalleryRepository({ count: held.length, load: async () => held }, { hostLookup, reachabilityHost: 'reach.test' });
    // The options must be handed on, because they are how the repository can tell a refresh, which
    // looks the host up, from a plain load, which does not.
    fetchWith((options) => repository.fetchPictures(options));
    const offline = () => Promise.reject(new SocketFailure('Failed host lookup: reach.test'));
    // The first offline answer is used up by the refresh and the second by the first wifi
    // notification. The second wifi notification finds the queue empty and gets ADDRESS, which
    // makes three lookups; "none" causes no lookup.
    hostLookup.answers.push(offline, offline);
    await cubit.load();
    expect(hostLookup.hosts).toEqual([]);
    expect(states.at(-1)).toEqual({ kind: 'GalleryLoaded', pictures: held });
    await cubit.refresh();
    expect(states.at(-1)).toEqual({ kind: 'GalleryRefreshFailed', ...textsOf(GalleryFailure.network), pictures: held });
    connectivity.notify('wifi');
    await flush();
    expect(states.at(-1)?.kind).toBe('GalleryRefreshFailed');
    connectivity.notify('none');
    connectivity.notify('wifi');
    await flush();
    expect(states.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', pictures: held });
    expect(hostLookup.hosts).toEqual(['reach.test', 'reach.test', 'reach.test']);
  });

  it('never throws to its caller and completes after the reload', async () => {
    let release: (v: readonly GalleryPicture[]) => void = () => {};
    // `release` is assigned when the cubit calls the fetch, so it may be used only after the
    // refresh has got that far; until then it is a no-op.
    const { cubit, states } = setup(() => new Promise((r) => (release = r)));
    let done = false;
    const pending = cubit.refresh().then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    // Nothing was loaded before, so the refreshing state carries an empty list.
    expect(states).toEqual([{ kind: 'GalleryRefreshing', pictures: [] }]);
    release(pictures(2));
    await pending;
    expect(states.at(-1)?.kind).toBe('GalleryLoaded');
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Returns a cubit that holds pictures, has one running watch and an emptied state record. The
  // fetch goes on failing, so a further `refresh` in a test fails too unless `fetchWith` is called
  // first.
  async function afterNetworkRefreshFailure(held = pictures(80)) {
    const t = setup(held);
    await t.cubit.load();
    t.fetchWith(rejectWith(new WebRequestFailure('x', new SocketFailure('down'))));
    await t.cubit.refresh();
    t.states.length = 0;
    return { ...t, held };
  }

  // Only wifi and mobile lead to a lookup. A lookup that succeeds ends the watch, leaving 0
  // listeners; an ignored type leaves the 1 in place.
  it.each<[ConnectionType, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', false],
    ['bluetooth', false],
    ['vpn', false],
    ['other', false],
    ['none', false],
  ])('on a "%s" notification looks the host up: %s', async (type, looksUp) => {
    const { connectivity, hostLookup, states, held } = await afterNetworkRefreshFailure();
    connectivity.notify(type);
    await flush();
    expect(hostLookup.hosts).toEqual(looksUp ? ['reach.test'] : []);
    expect(states).toEqual(looksUp ? [{ kind: 'GalleryConnectionRestored', pictures: held }] : []);
    expect(connectivity.listeners.size).toBe(looksUp ? 0 : 1);
  });

  it('announces the restored network once, after ignoring ethernet', async () => {
    const { connectivity, states, held } = await afterNetworkRefreshFailure();
    connectivity.notify('ethernet');
    await flush();
    expect(states).toEqual([]);
    connectivity.notify('wifi');
    await flush();
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', pictures: held }]);
    // The announcement has already ended the watch, so this notification reaches no listener.
    connectivity.notify('wifi');
    await flush();
    expect(states).toHaveLength(1);
  });

  // The second failure must not stack another watch on the first: with two listeners, one wifi
  // notification would cause two lookups and could announce the network twice.
  it('leaves exactly one watch after two network refresh failures', async () => {
    const { cubit, connectivity, hostLookup, states } = await afterNetworkRefreshFailure();
    await cubit.refresh();
    expect(connectivity.listeners.size).toBe(1);
    connectivity.notify('wifi');
    await flush();
    expect(hostLookup.hosts).toHaveLength(1);
    expect(states.filter((s) => s.kind === 'GalleryConnectionRestored')).toHaveLength(1);
  });

  // A lookup that resolves is not enough: the list must contain an address, and that address must
  // have bytes. Each row queues one bad answer, so the later wifi notification gets ADDRESS and
  // succeeds.
  it.each<[string, () => Promise<Uint8Array[]>]>([
    ['a socket failure', () => Promise.reject(new SocketFailure('no route'))],
    ['a time-out', () => Promise.reject(new TimeoutFailure('lookup'))],
    ['no address', () => Promise.resolve([])],
    ['an empty address', () => Promise.resolve([new Uint8Array(0)])],
  ])('keeps watching after a lookup with %s', async (_name, answer) => {
    const { connectivity, hostLookup, states, held } = await afterNetworkRefreshFailure();
    hostLookup.answers.push(answer);
    connectivity.notify('mobile');
    await flush();
    expect(states).toEqual([]);
    expect(connectivity.listeners.size).toBe(1);
    connectivity.notify('wifi');
    await flush();
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', pictures: held }]);
  });

  // The watch began while the 80 old pictures were held. Announcing the 3 fresh ones shows that
  // the list is read when the network returns, not remembered from the start of the watch.
  it('carries the pictures of the state current when the network returns', async () => {
    const { cubit, connectivity, fetchWith, states } = await afterNetworkRefreshFailure();
    const fresh = pictures(3, 'fresh');
    fetchWith(fresh);
    await cubit.refresh();
    // A successful refresh does not end the watch.
    expect(connectivity.listeners.size).toBe(1);
    connectivity.notify('wifi');
    await flush();
    expect(states.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', pictures: fresh });
  });

  it('a lookup that outlived its watch publishes nothing and leaves the newer watch alone', async () => {
    const { cubit, connectivity, hostLookup, states, held } = await afterNetworkRefreshFailure();
    let answer: (a: Uint8Array[]) => void = () => {};
    // Leaves the lookup pending until `answer` is called, so the test decides what happens in
    // between.
    hostLookup.answers.push(() => new Promise((r) => (answer = r)));
    connectivity.notify('wifi');
    // This refresh fails as well and puts a new watch in place of the one whose lookup is still
    // pending.
    await cubit.refresh();
    states.length = 0;
    // The old lookup now succeeds, yet its watch is no longer current. Were the result accepted,
    // it would announce the network on behalf of the newer watch.
    answer(ADDRESS);
    await flush();
    expect(states).toEqual([]);
    expect(connectivity.listeners.size).toBe(1);
    connectivity.notify('wifi');
    await flush();
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', pictures: held }]);
  });

  // Closing has to cover three paths: the listener is removed at once, the pending lookup's
  // success is ignored, and a later refresh neither publishes nor starts a watch, even though its
  // fetch fails with a network cause.
  it('stops watching on close and publishes nothing afterwards, even from a pending lookup', async () => {
    const { cubit, connectivity, hostLookup, states } = await afterNetworkRefreshFailure();
    let answer: (a: Uint8Array[]) => void = () => {};
    hostLookup.answers.push(() => new Promise((r) => (answer = r)));
    connectivity.notify('wifi');
    const late = vi.fn();
    cubit.subscribe(late);
    cubit.close();
    expect(connectivity.listeners.size).toBe(0);
    answer(ADDRESS);
    await flush();
    await cubit.refresh();
    expect(states).toEqual([]);
    expect(late).not.toHaveBeenCalled();
    expect(connectivity.listeners.size).toBe(0);
  });
});

describe('a catalogue whose code did not arrive', () => {
  // The importer rejects with a TypeError, which the table above files under "other" with a debug
  // line. Here it passes through `codeLoader` first, and the outcome is the network state with
  // nothing logged.
  it('shows the network texts, and "Try again" loads it once it arrives', async () => {
    const importer = vi
      .fn<() => Promise<{ rows: readonly GalleryPicture[] }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: https://app.test/assets/catalogue-x.js'))
      .mockResolvedValue({ rows: pictures(3) });
    // With no delays listed, the single rejection reaches the first load instead of being retried
    // away. The second load calls the importer again, so the failure must not be remembered.
    const code = codeLoader(importer, { delaysMs: [], sleep: async () => {}, offline: () => false });
    const { cubit, states, debug } = setup(async () => (await code()).rows);
    await cubit.load();
    expect(states.at(-1)).toBe(GalleryFailure.network);
    expect(debug).toEqual([]);
    await cubit.load();
    expect(states.at(-1)).toMatchObject({ kind: 'GalleryLoaded', pictures: pictures(3) });
  });
});
