/*
 * Renders a real navigator's stack and checks what the view shows, makes inert and focuses as
 * pages and modals come and go. The browser's view transitions are replaced by fakes that never
 * run their update themselves: a test calls `update` when it wants the new stack drawn, in any
 * order. The first group covers transitions cut short, the second a page lying under a modal.
 * Rejections nobody handled are collected around each test, because a transition cut short rejects
 * its promises.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView, type PageTransition } from './NavigatorView';
import { showModal } from './showModal';

interface FakeTransition extends PageTransition {
  readonly update: () => void;
  skipped: boolean;
}

type TransitionDocument = { startViewTransition?: (update: () => void) => PageTransition };

/** Stands in for the browser's view transitions; each one is cut short as the browser cuts them. */
function fakeViewTransitions(outcome: () => DOMException) {
  const started: FakeTransition[] = [];
  const doc = document as unknown as TransitionDocument;
  // The view looks this function up at each page change, so a test may install it after rendering.
  doc.startViewTransition = (update: () => void) => {
    const transition: FakeTransition = {
      update,
      skipped: false,
      ready: Promise.reject(outcome()),
      finished: Promise.resolve(),
      updateCallbackDone: Promise.resolve(),
      // Only noted: the update stays callable, as a browser still runs the update of a skipped
      // transition.
      skipTransition() {
        transition.skipped = true;
      },
    };
    started.push(transition);
    return transition;
  };
  return started;
}

const table = new Map([
  ['home', () => <p>home</p>],
  ['gallery', () => <p>gallery</p>],
]);
/**
 * Lists the pages in stack order, including those hidden beneath the top one, which stay mounted.
 */
const shownPages = (container: HTMLElement) => [...container.querySelectorAll('.nv-page')].map((el) => el.getAttribute('data-route'));

let unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeEach(() => {
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  // Without the function the view draws page changes directly, which later tests may count on.
  delete (document as unknown as TransitionDocument).startViewTransition;
});
/** Long enough for Node to report a rejection nobody handled. */
const rejectionsReported = () => new Promise((done) => setTimeout(done, 10));

describe('NavigatorView', () => {
  it.each([
    ['skipped', () => new DOMException('Transition was skipped', 'AbortError')],
    ['aborted as invalid', () => new DOMException('Transition was aborted because of invalid state', 'InvalidStateError')],
  ])('a page change whose transition is %s still shows the new page, and no rejection goes unhandled', async (_name, outcome) => {
    const transitions = fakeViewTransitions(outcome);
    const navigator = new Navigator(table, 'home');
    const { container } = render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('gallery'));
    // The navigator's stack has changed, but the view still shows the old one until the update
    // runs.
    expect(transitions).toHaveLength(1);
    act(() => transitions[0]?.update());
    expect(shownPages(container)).toEqual(['home', 'gallery']);
    // Node reports an unhandled rejection only after pending promise callbacks have run, so
    // checking straight away would prove nothing.
    await rejectionsReported();
    expect(unhandled).toEqual([]);
  });

  it('a page change during a transition skips it, and the latest stack shows whichever update runs last', async () => {
    const transitions = fakeViewTransitions(() => new DOMException('Transition was skipped', 'AbortError'));
    const navigator = new Navigator(table, 'home');
    const { container } = render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('gallery'));
    act(() => navigator.pop());
    const [opening, closing] = transitions;
    expect(opening?.skipped).toBe(true);
    expect(closing?.skipped).toBe(false);
    // The skipped transition's update may come after the newer one's.
    act(() => closing?.update());
    // Both updates draw the latest stack. Had the opening one kept the stack it was started with,
    // running last it would bring the gallery back.
    act(() => opening?.update());
    expect(shownPages(container)).toEqual(['home']);
    await rejectionsReported();
    expect(unhandled).toEqual([]);
  });
});

describe('NavigatorView under a modal', () => {
  const clicks: string[] = [];
  const withButtons = new Map([
    ['home', () => <button onClick={() => clicks.push('home')}>open</button>],
    ['gallery', () => <p>gallery</p>],
  ]);
  const homePage = (container: HTMLElement) => container.querySelector('.nv-page[data-route="home"]') as HTMLElement;

  it("makes the page in front inert, refuses a script's click on it, and gives the focus back to the control when it goes", () => {
    clicks.length = 0;
    const navigator = new Navigator(withButtons, 'home');
    const { container, getByRole } = render(<NavigatorView navigator={navigator} />);
    const control = getByRole('button', { name: 'open' });
    control.focus();
    let modal = { close: () => {} };
    // A modal leaves the topmost page the same, so the view draws it directly, without a
    // transition.
    act(() => void (modal = showModal(navigator, () => {})));
    expect(homePage(container).hasAttribute('inert')).toBe(true);
    expect(homePage(container).hasAttribute('data-under-modal')).toBe(true);
    // A script's click ignores `inert`; the view's capturing listener on the window has to stop it
    // before the button's handler runs.
    control.click();
    expect(clicks).toEqual([]);
    // The ad's screen took the focus.
    control.blur();
    act(() => modal.close());
    expect(homePage(container).hasAttribute('inert')).toBe(false);
    // The control was blurred while covered, so the focus can only have come from the view, which
    // remembered it when the modal opened.
    expect(document.activeElement).toBe(control);
    control.click();
    expect(clicks).toEqual(['home']);

    // Closed as the page it held back opens: the modal's removal shows before the page change's update, and the
    // focus waits for the return to the page.
    const transitions = fakeViewTransitions(() => new DOMException('Transition was skipped', 'AbortError'));
    act(() => void (modal = showModal(navigator, () => {})));
    // Both changes happen before the effects run. When the stack without the modal is drawn, the
    // navigator already has the gallery in front, so the view keeps the remembered control and
    // does not focus it yet.
    act(() => {
      modal.close();
      void navigator.pushNamed('gallery');
    });
    act(() => transitions[0]?.update());
    control.blur();
    expect(homePage(container).hasAttribute('data-under-modal')).toBe(false);
    act(() => navigator.pop());
    // Index 1 is the transition of the pop: opening and closing the modal started none, and the
    // push took index 0.
    act(() => transitions[1]?.update());
    // The control remembered when the modal opened has outlasted the gallery's visit, since its
    // page never left the stack.
    expect(document.activeElement).toBe(control);
  });
});
