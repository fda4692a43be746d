// The realtime messaging service as a payment awaits its confirmation: a client of its own per
// payment, subscribed to that payment's channel, hearing each message with its kind.

/**
 * What arrives on a channel: a normal published message, or one of the service's other kinds
 * (a signal, an object event, a message action, a file).
 */
export type RealtimeKind = 'message' | 'signal' | 'object' | 'action' | 'file';

export interface RealtimeMessage {
  kind: RealtimeKind;
  /** The channel it arrived on. */
  channel: string;
  /** The service's publishing time token: 17 digits, as text. */
  timetoken: string;
  /**
   * What was sent: the published value of a message or a signal, the object event, the action,
   * or the message that came with a file. Outside input: nothing about it is checked.
   */
  payload: unknown;
}

export type RealtimeListener = (message: RealtimeMessage) => void;

/** A client's key set: read only, so no publish, secret or authentication key. */
export interface RealtimeKeyset {
  subscribeKey: string;
  userId: string;
  /** The service's address (host[:port]); null for the service's own. */
  origin: string | null;
  /** Whether the client talks over TLS. */
  ssl: boolean;
}

export interface SubscribeOptions {
  /**
   * Listen from this time token on, so what was published on the channel since (within the
   * service's catch-up window) arrives too; absent, from now.
   */
  timetoken?: string;
}

/** One client of the service. Nothing loads or connects before its first subscribe. */
export interface RealtimeChannel {
  /**
   * Subscribes to the channel and hands `onMessage` every message that arrives on it, of any
   * kind, for as long as the subscription lives (after a network loss the client keeps probing
   * the service, then resumes where it stopped). Resolves once the subscription is under way;
   * rejects when the client cannot be loaded (it is tried again by the next subscribe) or was
   * destroyed before. Subscribing again to a channel only replaces its listener.
   */
  subscribe(channel: string, onMessage: RealtimeListener, options?: SubscribeOptions): Promise<void>;
  /** Ends the subscription to the channel (the service is told); nothing more arrives from it. */
  unsubscribe(channel: string): void;
  /** Ends every subscription and drops the client; it takes no further subscription. */
  destroy(): void;
}

export interface RealtimeAdapter {
  /** The key set of the build that every client gets. */
  readonly keyset: RealtimeKeyset;
  /** A new client of its own with the build's key set. */
  createChannel(): RealtimeChannel;
}
