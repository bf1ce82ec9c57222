import type { ReactNode } from 'react';

/** What the navigator knows of one route on its stack. */
export interface RouteInfo {
  readonly key: number;
  /** "app://…" for named routes; null for unnamed pages and dialogs. */
  readonly name: string | null;
  readonly argument: unknown;
  readonly kind: 'page' | 'dialog';
}

export interface RouteEntry extends RouteInfo {
  /** The element shown for an unnamed page or a dialog; named routes are built from the route table. */
  readonly element: ReactNode | null;
  /** A dialog closes on a tap outside it (the dialog element asks for it through `useRoute().pop`). */
  readonly barrierDismissible: boolean;
  /** The back action is refused while this route is on top. */
  readonly refuseBack: boolean;
  readonly resolve: (value: unknown) => void;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  refuseBack?: boolean;
}

type Listener = () => void;

/**
 * The one navigator: an in-memory stack of routes. Pages and dialogs are both routes, so back and
 * pop act on them alike. React renders the stack (NavigatorView); code outside React (the service
 * client, push handling, the containers' timers) reaches it through `Router.navigatorKey`.
 */
export class NavigatorState {
  private stack: RouteEntry[] = [];
  private nextKey = 1;
  private listeners: Listener[] = [];
  private readonly knownNames: (name: string) => boolean;

  /** `home` is the first route ("/"): the scaffold holding the splash screen. */
  constructor(home: ReactNode, knownNames: (name: string) => boolean = () => true) {
    this.knownNames = knownNames;
    this.stack.push(this.entry('/', undefined, 'page', home, {}, () => {}));
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    this.checkName(name);
    return this.add<T>((resolve) => this.entry(name, argument, 'page', null, {}, resolve));
  }

  /** An unnamed page (the full-screen avatar view, the search pages). */
  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return this.add<T>((resolve) => this.entry(null, undefined, 'page', element, {}, resolve));
  }

  /** A dialog or pop-up, shown over the route below it; resolves with the value it is popped with. */
  showDialog<T = unknown>(element: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.add<T>((resolve) => this.entry(null, undefined, 'dialog', element, options, resolve));
  }

  /** Like `showDialog`, and also answers the dialog's route key, so that its opener can close it by key. */
  openDialog<T = unknown>(element: ReactNode, options: DialogOptions = {}): { key: number; closed: Promise<T | undefined> } {
    const key = this.nextKey;
    const closed = this.showDialog<T>(element, options);
    return { key, closed };
  }

  pop(value?: unknown): void {
    const top = this.top;
    if (top && this.stack.length > 1) this.remove(top.key, value);
  }

  /** The back action: pops unless the top route refuses it or it is the last route. */
  async maybePop(value?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top || top.refuseBack || this.stack.length <= 1) return false;
    this.remove(top.key, value);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushReplacementNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    this.checkName(name);
    const old = this.top;
    const result = this.add<T>((resolve) => this.entry(name, argument, 'page', null, {}, resolve), false);
    if (old) this.removeSilently(old.key, undefined);
    this.emit();
    return result;
  }

  /** Pushes `name` and removes every route below it until `until` answers true (never: all). */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    until: ((route: RouteInfo) => boolean) | null,
    argument?: unknown,
  ): Promise<T | undefined> {
    this.checkName(name);
    const result = this.add<T>((resolve) => this.entry(name, argument, 'page', null, {}, resolve), false);
    for (let i = this.stack.length - 2; i >= 0; i--) {
      const r = this.stack[i];
      if (until && until(r)) break;
      this.removeSilently(r.key, undefined);
    }
    this.emit();
    return result;
  }

  popUntil(target: string | ((route: RouteInfo) => boolean)): void {
    const test = typeof target === 'string' ? (r: RouteInfo) => r.name === target : target;
    while (this.stack.length > 1 && !test(this.top!)) this.removeSilently(this.top!.key, undefined);
    this.emit();
  }

  /** Removes one route wherever it stands (a dialog closing itself, a notice removing its own route). */
  removeRoute(key: number, value?: unknown): boolean {
    if (!this.stack.some((r) => r.key === key)) return false;
    this.remove(key, value);
    return true;
  }

  contains(key: number): boolean {
    return this.stack.some((r) => r.key === key);
  }

  private add<T>(make: (resolve: (v: unknown) => void) => RouteEntry, emit = true): Promise<T | undefined> {
    let entry!: RouteEntry;
    const promise = new Promise<T | undefined>((resolve) => {
      entry = make(resolve as (v: unknown) => void);
    });
    this.stack = [...this.stack, entry];
    if (emit) this.emit();
    return promise;
  }

  private remove(key: number, value: unknown): void {
    this.removeSilently(key, value);
    this.emit();
  }

  private removeSilently(key: number, value: unknown): void {
    const entry = this.stack.find((r) => r.key === key);
    if (!entry) return;
    this.stack = this.stack.filter((r) => r.key !== key);
    entry.resolve(value);
  }

  private entry(
    name: string | null,
    argument: unknown,
    kind: 'page' | 'dialog',
    element: ReactNode | null,
    options: DialogOptions,
    resolve: (v: unknown) => void,
  ): RouteEntry {
    return {
      key: this.nextKey++,
      name,
      argument,
      kind,
      element,
      barrierDismissible: options.barrierDismissible ?? true,
      refuseBack: options.refuseBack ?? false,
      resolve,
    };
  }

  private checkName(name: string): void {
    // Every name the app pushes is in the route table; an unknown one is a programming error.
    if (!this.knownNames(name)) throw new Error(`unknown route ${name}`);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const Router: { navigatorKey: { current: NavigatorState | null } } = {
  navigatorKey: { current: null },
};
