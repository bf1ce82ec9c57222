export type Listener = () => void;

/** A synchronous change notifier: listeners run in the order they were added. */
export class _ProfileShare {
  private _listeners: Listener[] = [];
  private _version = 0;

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  /** Removes one registration of the listener (the earliest). */
  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  notifyListeners(): void {
    this._version++;
    // A listener that removes itself (or another) must not make the round skip anyone.
    for (const listener of [...this._listeners]) listener();
  }

  // useSyncExternalStore needs a stable subscribe and a snapshot that changes on every notify.
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getVersion = (): number => this._version;
}
