import { RemoteEvent } from "../services/RemoteEvent";

type Sender = (name: string, data?: Record<string, unknown>) => void;

/** The one path of the analytics: every event goes to `LogEvent` of `RemoteEvent`. */
const toRemoteEvent: Sender = (name, data) => RemoteEvent.LogEvent(name, data);

/**
 * Where the foundation's analytics events go: `RemoteEvent.LogEvent`, the
 * same sender the screens use (tests may put a recorder in its place).
 * Sending never throws at the caller.
 */
export class AnalyticsSink {
  static sender: Sender | null = toRemoteEvent;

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
    AnalyticsSink.sender = toRemoteEvent;
  }
}
