/*
 * Checks the equality rule for states and the publishing built on it: who is told, in what order,
 * and what is held back. A small subclass lets the tests emit states directly. Most tests collect
 * what listeners hear in an array and compare it whole, so a missing, repeated or misplaced call
 * fails them.
 */
import { describe, expect, it } from 'vitest';
import { sameState, StateHolder } from './stateHolder';

type TestState = { readonly kind: 'Idle' } | { readonly kind: 'Loaded'; readonly items: readonly number[]; readonly page?: number };

class TestHolder extends StateHolder<TestState> {
  constructor() {
    super({ kind: 'Idle' });
  }
  /**
   * Opens the inherited emit to the tests, which drive each state change through it.
   */
  publish(next: TestState): void {
    this.emit(next);
  }
}

/**
 * One list is shared by the tests because field values are compared by identity: two states
 * holding this same array are equal, while a fresh [1, 2] makes a different state.
 */
const items = [1, 2];

describe('sameState', () => {
  it.each<[string, boolean, TestState, TestState]>([
    ['the same kind without fields', true, { kind: 'Idle' }, { kind: 'Idle' }],
    ['the same field values', true, { kind: 'Loaded', items }, { kind: 'Loaded', items }],
    ['equal but distinct lists', false, { kind: 'Loaded', items }, { kind: 'Loaded', items: [1, 2] }],
    ['another field value', false, { kind: 'Loaded', items, page: 1 }, { kind: 'Loaded', items, page: 2 }],
    ['an extra field', false, { kind: 'Loaded', items }, { kind: 'Loaded', items, page: 1 }],
    ['another kind', false, { kind: 'Idle' }, { kind: 'Loaded', items }],
  ])('%s: same is %s', (_name, same, a, b) => {
    expect(sameState(a, b)).toBe(same);
    // The swapped comparison matters for the extra field row: a check that walked only the first
    // state's fields would miss page when the shorter state comes first.
    expect(sameState(b, a)).toBe(same);
  });
});

describe('StateHolder', () => {
  it('tells every listener of each new state in subscription order, and skips equal states', () => {
    const holder = new TestHolder();
    const heard: string[] = [];
    holder.subscribe((s) => heard.push(`a ${s.kind}`));
    holder.subscribe((s) => heard.push(`b ${s.kind}`));
    holder.publish({ kind: 'Loaded', items });
    // Equal to the state just published, so neither listener hears it: three publishes to two
    // listeners give four entries, not six.
    holder.publish({ kind: 'Loaded', items });
    holder.publish({ kind: 'Idle' });
    expect(heard).toEqual(['a Loaded', 'b Loaded', 'a Idle', 'b Idle']);
  });

  it('keeps an equal state object out, so readers keep the first', () => {
    const holder = new TestHolder();
    const first: TestState = { kind: 'Loaded', items };
    holder.publish(first);
    holder.publish({ kind: 'Loaded', items });
    // Identity is checked, not equality, since a replaced but equal object would look like a
    // change to readers that compare references.
    expect(holder.state).toBe(first);
  });

  it('stops telling a listener once it unsubscribed, and only that one', () => {
    const holder = new TestHolder();
    const heard: string[] = [];
    const offA = holder.subscribe((s) => heard.push(`a ${s.kind}`));
    holder.subscribe((s) => heard.push(`b ${s.kind}`));
    offA();
    // Unsubscribing twice must do nothing more; in particular it must not remove listener b.
    offA();
    holder.publish({ kind: 'Loaded', items });
    expect(heard).toEqual(['b Loaded']);
  });

  it('a listener added during a publish starts with the next state', () => {
    const holder = new TestHolder();
    const heard: string[] = [];
    let added = false;
    holder.subscribe(() => {
      // Subscribes while the holder is still telling its listeners of Loaded, so the new one must
      // first hear Idle. The flag limits this to one added listener.
      if (!added) holder.subscribe((s) => heard.push(s.kind));
      added = true;
    });
    holder.publish({ kind: 'Loaded', items });
    holder.publish({ kind: 'Idle' });
    expect(heard).toEqual(['Idle']);
  });

  it('publishes nothing once closed and keeps its last state', () => {
    const holder = new TestHolder();
    const heard: TestState[] = [];
    holder.subscribe((s) => heard.push(s));
    holder.publish({ kind: 'Loaded', items });
    holder.close();
    holder.publish({ kind: 'Idle' });
    // Subscribing after the close is accepted without an error, but this listener hears nothing
    // either.
    holder.subscribe((s) => heard.push(s));
    holder.publish({ kind: 'Loaded', items: [3] });
    expect(holder.isClosed).toBe(true);
    expect(heard).toEqual([{ kind: 'Loaded', items }]);
    expect(holder.state).toEqual({ kind: 'Loaded', items });
  });

  it('hands out subscribe and getState that work detached, as useSyncExternalStore calls them', () => {
    const holder = new TestHolder();
    // Destructuring drops the receiver, so both functions must work without being called on the
    // holder.
    const { subscribe, getState } = holder;
    const heard: string[] = [];
    const off = subscribe((s) => heard.push(s.kind));
    holder.publish({ kind: 'Loaded', items });
    off();
    holder.publish({ kind: 'Idle' });
    expect(heard).toEqual(['Loaded']);
    // The state has moved on to Idle although the only listener left earlier, so getState reads
    // the current state and does not depend on subscriptions.
    expect(getState()).toBe(holder.state);
  });
});
