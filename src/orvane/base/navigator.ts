import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../brumet/provider/change_notifier';
import { logger } from '../../brumet/utils/logger';

/** What the route table hands the navigator for one name and argument. */
export interface PageRoute {
  /** Builds the page; called once per entry. */
  build: () => ReactNode;
  /** Slides in from the right; false for routes drawn without a transition. */
  animated: boolean;
}

/** A route that is not a page: a dialog over the current page. */
export interface DialogRoute {
  build: () => ReactNode;
  /** Colour laid over the page outside the dialog (CSS colour). */
  barrierColor?: string;
  /** Where the content sits: CSS flex placement on the screen (centred when absent). */
  justifyContent?: 'flex-start' | 'center' | 'flex-end';
  alignItems?: 'flex-start' | 'center' | 'flex-end' | 'stretch';
  /** A tap on the barrier (outside the content) closes the dialog. */
  barrierDismissible?: boolean;
  /** Fade-in time of the barrier, in ms (250 when absent). */
  fadeMs?: number;
  /** The dialog's accessible name: its title, or what it asks. */
  label?: string;
  /** Runs once when the dialog has left the stack, however it was closed. */
  onRemoved?: () => void;
}

export type RouteKind = 'page' | 'dialog';

/** A page's answer to a back press: true lets the pop through. */
export type BackGuard = () => boolean | Promise<boolean>;

/** Told when the route's page gets covered by another page and when it is shown again. */
export interface RouteAware {
  didPushNext?: () => void;
  didPopNext?: () => void;
}

let nextKey = 1;

/** One entry of the stack: a page or a dialog with its pending result. */
export class RouteEntry {
  readonly key = nextKey++;
  /** Still sliding in (or out); the entry below stays painted meanwhile. */
  transitioning = false;
  exiting = false;
  /** Being dragged away by a swipe from the left edge; the entry below shows through. */
  dragged = false;
  readonly backGuards = new Set<BackGuard>();
  readonly observers = new Set<RouteAware>();
  private settle: ((result: unknown) => void) | undefined;
  readonly result: Promise<unknown>;

  constructor(
    readonly name: string,
    readonly argument: unknown,
    readonly kind: RouteKind,
    readonly build: () => ReactNode,
    readonly animated: boolean,
    readonly dialog?: DialogRoute,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** A page covers what lies below; a dialog leaves it painted. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  complete(result: unknown): void {
    const settle = this.settle;
    this.settle = undefined;
    settle?.(result);
  }
}

/**
 * The app names its routes by augmenting this interface with `name: <union of route names>`;
 * `RouteName` is then that union, so a misspelt name fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteNameRegistry {}

export type RouteName = RouteNameRegistry extends { name: infer N extends string } ? N : string;

/**
 * A route name from outside the code (the service's banner links, a deep link): it is not known
 * at build time, and the route table opens its fallback page for a name it does not know.
 */
export const routeNameFrom = (text: string): RouteName => text as RouteName;

export type RouteFactory = (name: string, argument: unknown) => PageRoute;

export interface NavigatorOptions {
  /** Duration of the slide, in ms; 0 switches transitions off. */
  transitionMs?: number;
  /** Called when a back press goes through on the last route: the app is left. */
  onLeave?: () => void;
}

/**
 * The app's stack of routes. Pages are opened by name through a route factory;
 * `push` resolves with what `pop` hands back (undefined when closed by back).
 */
/** The app's navigator; `N`, the names it opens, is the route table's names unless a test names its own. */
export class NavigatorController<N extends string = RouteName> extends ChangeNotifier {
  private readonly entries: RouteEntry[] = [];
  private readonly leaving: RouteEntry[] = [];
  readonly transitionMs: number;
  onLeave: (() => void) | undefined;
  private lastTopPage: RouteEntry | undefined;

  constructor(
    private readonly factory: RouteFactory,
    options: NavigatorOptions = {},
  ) {
    super();
    this.transitionMs = options.transitionMs ?? 300;
    this.onLeave = options.onLeave;
  }

  /** The live stack, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  /** What the view draws: the stack plus the entries sliding out. */
  get rendered(): readonly RouteEntry[] {
    return [...this.entries, ...this.leaving];
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Opens the named route; resolves with the result it is popped with. */
  push<T = unknown>(name: N, argument?: unknown): Promise<T | undefined> {
    const entry = this.createPage(name, argument);
    this.entries.push(entry);
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  /** Shows a dialog as an entry above the current page. */
  pushDialog<T = unknown>(dialog: DialogRoute, name = 'dialog'): Promise<T | undefined> {
    const entry = new RouteEntry(name, undefined, 'dialog', dialog.build, false, dialog);
    this.entries.push(entry);
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  /** Closes the top route with a result. The last route is never popped this way. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.remove(this.entries.length - 1, result);
    this.changed();
    return true;
  }

  /** Closes one given entry (a dialog closing itself while something lies above it). */
  removeEntry(entry: RouteEntry, result?: unknown): boolean {
    const index = this.entries.indexOf(entry);
    if (index < 0 || (index === 0 && this.entries.length === 1)) return false;
    this.remove(index, result);
    this.changed();
    return true;
  }

  /** Replaces the top route by the named one; the replaced route completes with `result`. */
  pushReplacement<T = unknown>(name: N, argument?: unknown, result?: unknown): Promise<T | undefined> {
    const entry = this.createPage(name, argument);
    const old = this.entries.pop();
    this.entries.push(entry);
    if (old) this.retire(old, result, false);
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  /** Pops until `predicate` holds for the top route (never below the first). */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    let popped = false;
    while (this.canPop() && !predicate(this.top as RouteEntry)) {
      this.remove(this.entries.length - 1, undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  /** Back to the first route of the stack. */
  popUntilFirst(): void {
    this.popUntil((e) => e === this.entries[0]);
  }

  /** Opens the named route and removes every route below it until `predicate` holds. */
  pushAndRemoveUntil<T = unknown>(
    name: N,
    argument: unknown,
    predicate: (entry: RouteEntry) => boolean,
  ): Promise<T | undefined> {
    const entry = this.createPage(name, argument);
    while (this.entries.length > 0 && !predicate(this.top as RouteEntry)) {
      this.remove(this.entries.length - 1, undefined, false);
    }
    this.entries.push(entry);
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  /**
   * A back press (browser back, phone back key): asks the top route's guards, the latest
   * first (what opened last lies on top), then pops it; on the last route a pass-through
   * leaves the app.
   */
  async handleBack(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    for (const guard of [...top.backGuards].reverse()) {
      let allowed: boolean;
      try {
        allowed = await guard();
      } catch (error) {
        logger.e('back guard failed', error);
        allowed = false;
      }
      if (!allowed) return false;
    }
    if (this.top !== top) return false;
    if (this.canPop()) return this.pop();
    this.onLeave?.();
    return true;
  }

  /** Ends the slide of an entry (called by the view, or by the timer). */
  settle(entry: RouteEntry): void {
    const i = this.leaving.indexOf(entry);
    if (i >= 0) {
      this.leaving.splice(i, 1);
      this.notifyListeners();
      return;
    }
    if (entry.transitioning) {
      entry.transitioning = false;
      this.notifyListeners();
    }
  }

  private createPage(name: string, argument: unknown): RouteEntry {
    const route = this.factory(name, argument);
    const entry = new RouteEntry(name, argument, 'page', route.build, route.animated);
    if (entry.animated && this.transitionMs > 0 && this.entries.length > 0) {
      entry.transitioning = true;
      // Popped while sliding in, it slides out on its own timer.
      setTimeout(() => {
        if (!entry.exiting) this.settle(entry);
      }, this.transitionMs);
    }
    return entry;
  }

  private remove(index: number, result: unknown, slide = true): void {
    const [entry] = this.entries.splice(index, 1);
    if (entry) this.retire(entry, result, slide && index === this.entries.length);
  }

  private retire(entry: RouteEntry, result: unknown, slide: boolean): void {
    entry.backGuards.clear();
    if (slide && entry.kind === 'page' && entry.animated && this.transitionMs > 0) {
      entry.exiting = true;
      entry.transitioning = true;
      this.leaving.push(entry);
      setTimeout(() => this.settle(entry), this.transitionMs);
    }
    entry.complete(result);
    if (entry.dialog?.onRemoved) {
      try {
        entry.dialog.onRemoved();
      } catch (error) {
        logger.e('dialog onRemoved failed', error);
      }
    }
  }

  /** Tells pages when the topmost page changes: the old one is covered, or the new one shown again. */
  private changed(): void {
    let topPage: RouteEntry | undefined;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].kind === 'page') {
        topPage = this.entries[i];
        break;
      }
    }
    const before = this.lastTopPage;
    this.lastTopPage = topPage;
    if (before !== topPage) {
      if (before && this.entries.includes(before) && topPage && this.entries.indexOf(topPage) > this.entries.indexOf(before)) {
        for (const o of [...before.observers]) o.didPushNext?.();
      }
      if (topPage && before && !this.entries.includes(before)) {
        for (const o of [...topPage.observers]) o.didPopNext?.();
      }
    }
    this.notifyListeners();
  }
}
