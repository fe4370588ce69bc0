/**
 * Where the foundation's analytics events go. The analytics module installs
 * `sender` at start-up; until then events are dropped. Sending never throws
 * at the caller.
 */
export class AnalyticsSink {
  static sender: ((name: string, data?: Record<string, unknown>) => void) | null = null;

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
