import type { ReactNode } from 'react';
import type { NavigatorLike } from '../core/configTypes';
import { StateHolder } from '../core/stateHolder';

/**
 * Pages cover the screen; popups (dialogs, drawer, menus) lie over the page below; a modal (an ad's own
 * screen) lies over it too, and the page beneath takes no input while it is there.
 */
export type RouteKind = 'page' | 'popup' | 'modal';

export interface Route {
  readonly id: number;
  /** Named routes come from the route table; the viewer and the terms page are unnamed. */
  readonly name?: string;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
}

export interface RouteOptions {
  readonly name?: string;
  readonly kind?: RouteKind;
  readonly build: () => ReactNode;
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
}

export interface StackState {
  readonly kind: 'Stack';
  readonly routes: readonly Route[];
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

/** Our own page stack: push returns the popped result, pages below stay mounted. */
export class Navigator extends StateHolder<StackState> implements NavigatorLike {
  #nextId = 1;
  #results = new Map<number, (value: unknown) => void>();
  #observers: NavigatorObserver[] = [];
  #backInterceptors = new Map<number, () => boolean>();

  /** Opens with the initial route alone, or with a given stack of pages (first page first). */
  constructor(
    private readonly table: RouteTable,
    initialRoute: string | readonly string[],
  ) {
    super({ kind: 'Stack', routes: [] });
    const names = typeof initialRoute === 'string' ? [initialRoute] : initialRoute;
    if (names.length === 0) throw new Error('No initial route');
    const routes = names.map((name) => {
      const build = table.get(name);
      if (!build) throw new Error(`No route named ${name}`);
      return this.#route({ name, build });
    });
    this.emit({ kind: 'Stack', routes });
  }

  get routes(): readonly Route[] {
    return this.state.routes;
  }

  get top(): Route {
    const top = this.state.routes.at(-1);
    if (!top) throw new Error('Empty navigator');
    return top;
  }

  addObserver(observer: NavigatorObserver): void {
    this.#observers.push(observer);
  }

  pushNamed(name: string): Promise<unknown> {
    const build = this.table.get(name);
    if (!build) return Promise.reject(new Error(`No route named ${name}`));
    return this.push({ name, build });
  }

  push<T = unknown>(options: RouteOptions): Promise<T | undefined> {
    return this.open<T>(options).result;
  }

  /** Pushes a route and hands back the route itself, so that its owner can close exactly it later. */
  open<T = unknown>(options: RouteOptions): { readonly route: Route; readonly result: Promise<T | undefined> } {
    const route = this.#route(options);
    const previous = this.state.routes.at(-1);
    const result = new Promise<T | undefined>((resolve) => {
      this.#results.set(route.id, resolve as (value: unknown) => void);
    });
    this.emit({ kind: 'Stack', routes: [...this.state.routes, route] });
    for (const o of this.#observers) o.didPush?.(route, previous);
    return { route, result };
  }

  canPop(): boolean {
    return this.state.routes.length > 1;
  }

  /** Pops the top route; the first page is never popped (leaving the app is the platform's). */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.#remove(this.top, result);
  }

  /** Pops a given route if it is still on the stack (a dialog closing itself). */
  removeRoute(route: Route, result?: unknown): void {
    if (this.state.routes.includes(route) && this.state.routes[0] !== route) this.#remove(route, result);
  }

  isOnStack(route: Route): boolean {
    return this.state.routes.includes(route);
  }

  /** A page may take the back gesture (an open search bar closes instead). */
  interceptBack(route: Route, handler: () => boolean): () => void {
    this.#backInterceptors.set(route.id, handler);
    return () => {
      if (this.#backInterceptors.get(route.id) === handler) this.#backInterceptors.delete(route.id);
    };
  }

  /** System back: true when the app handled it, false when the app should be left. */
  handleBack(): boolean {
    const intercept = this.#backInterceptors.get(this.top.id);
    if (intercept?.()) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  #route(options: RouteOptions): Route {
    return { id: this.#nextId++, name: options.name, kind: options.kind ?? 'page', build: options.build };
  }

  #remove(route: Route, result: unknown): void {
    const routes = this.state.routes;
    const index = routes.indexOf(route);
    const below = routes[index - 1];
    this.emit({ kind: 'Stack', routes: routes.filter((r) => r !== route) });
    this.#backInterceptors.delete(route.id);
    const resolve = this.#results.get(route.id);
    this.#results.delete(route.id);
    resolve?.(result);
    // Observers hear of the route now shown, with the route that left.
    const shown = this.state.routes.at(-1);
    if (shown && below) for (const o of this.#observers) o.didPop?.(route, shown);
  }
}
