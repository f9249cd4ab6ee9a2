/*
 * Runs the repository's fetch against a fake host lookup and a fake catalogue. Each row says
 * whether the fetch is a refresh and which answer the lookup gives, then names the expected
 * outcome and the hosts asked.
 */
import { describe, expect, it } from 'vitest';
import { isNetworkFailure, SocketFailure } from '../core/failures';
import { galleryPicture } from '../core/pictures';
import { GalleryRepository } from './galleryRepository';

const LIST = [galleryPicture('downloaded_assets/g/file_1000000000000.jpg', 'p 0')];

describe('GalleryRepository', () => {
  it.each([
    { name: 'a load works offline, without asking the network', refresh: false, lookup: 'offline', hosts: [], outcome: 'pictures' },
    { name: 'a refresh online asks the network, then gives the catalogue', refresh: true, lookup: 'address', hosts: ['reach.test'], outcome: 'pictures' },
    { name: 'a refresh offline fails as the network', refresh: true, lookup: 'offline', hosts: ['reach.test'], outcome: 'network failure' },
    {
      name: 'a refresh whose look-up finds no address fails as the network',
      refresh: true,
      lookup: 'empty',
      hosts: ['reach.test'],
      outcome: 'network failure',
    },
  ] as const)('$name', async ({ refresh, lookup, hosts, outcome }) => {
    const asked: string[] = [];
    // Functions rather than promises: a rejected promise made up front would count as unhandled in
    // the rows that do not use it.
    const answers = {
      offline: () => Promise.reject(new SocketFailure('Failed host lookup')),
      address: () => Promise.resolve([new Uint8Array([127, 0, 0, 1])]),
      empty: () => Promise.resolve([new Uint8Array()]),
    };
    const repository = new GalleryRepository(
      { count: LIST.length, load: async () => LIST },
      { hostLookup: { lookup: (host) => (asked.push(host), answers[lookup]()) }, reachabilityHost: 'reach.test' },
    );
    // Identity with LIST is what counts, so an equal copy would fail the row.
    const result = await repository.fetchPictures({ refresh }).then(
      (pictures) => (pictures === LIST ? 'pictures' : 'a copy'),
      (e: unknown) => (isNetworkFailure(e) ? 'network failure' : 'other failure'),
    );
    expect(result).toBe(outcome);
    // The empty list of the offline load proves that the lookup was skipped, not merely that its
    // failure was ignored.
    expect(asked).toEqual(hosts);
  });
});
