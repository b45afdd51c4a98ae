/** The emulated on-screen keyboard: a test closes it with `hide()` while a field keeps the focus. */
export class KeyboardHooks {
  private readonly listeners = new Set<() => void>();

  hide(): void {
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  /** Calls `listener` at each close; returns the call that stops it. */
  onHide(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
