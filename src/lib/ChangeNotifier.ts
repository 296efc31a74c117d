/**
 * The observer half of an external store: React reads it with `useSyncExternalStore`,
 * plain code with `subscribe`.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notifyListeners(): void {
    // A listener may unsubscribe another while being told.
    for (const listener of [...this.listeners]) listener();
  }

  protected removeAllListeners(): void {
    this.listeners.clear();
  }
}
