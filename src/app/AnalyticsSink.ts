type Sender = (name: string, data?: Record<string, unknown>) => void;

/**
 * Where the foundation's analytics events go. The analytics service sits
 * above the foundation, so `RemoteEvent.Init` (the first step of the boot)
 * puts its `LogEvent` here, the same sender the screens use; tests may put a
 * recorder in its place. Before that, events go nowhere. Sending never
 * throws at the caller.
 */
export class AnalyticsSink {
  static sender: Sender | null = null;

  /** Sends one event (a notification nobody awaits). */
  static logEvent(name: string, data?: Record<string, unknown>): void {
    const s = AnalyticsSink.sender;
    if (!s) return;
    try {
      s(name, data);
    } catch {
      // Analytics failures never reach the game.
    }
  }

  static reset(): void {
    AnalyticsSink.sender = null;
  }
}
