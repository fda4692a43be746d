// The stand-ins' state, one session per web origin. Parallel test workers each load the web build
// from their own port, and browsers send that origin with every cross-origin request, so one
// worker's scenario and recorded requests never mix with another's.
import { webOrigin } from './addresses';
import { buildScenario, type ScenarioState } from './scenarios';

export type StandInName = 'main' | 'kuvo' | 'realtime' | 'geocoder';

/** One request as the app sent it. Header names are lower case, as Node reads them. */
export type RecordedRequest = {
  target: StandInName;
  method: string;
  /** Path and query exactly as sent. */
  path: string;
  headers: Record<string, string>;
  /** Parsed JSON, a summary of a multipart form, the text of another body, or null. */
  body: unknown;
  /**
   * The body's text exactly as sent (so "0.0" and 0 differ, and key order shows), or null when
   * there is none. A multipart form keeps only its summary: its files are bytes, not text.
   */
  rawBody: string | null;
};

/** What the realtime service carries besides normal published messages. */
export const REALTIME_KINDS = ['message', 'signal', 'object', 'action', 'file'] as const;
export type RealtimeKind = (typeof REALTIME_KINDS)[number];

export type RealtimeMessage = { channel: string; timetoken: string; message: unknown; kind: RealtimeKind };

type Waiter = { channels: string[]; after: bigint; deliver: (messages: RealtimeMessage[]) => void };

let lastTimetoken = 0n;

/** PubNub timetokens: 17 digits, tenths of microseconds since the epoch, always rising. */
export function nextTimetoken(): string {
  const now = BigInt(Date.now()) * 10_000n;
  lastTimetoken = now > lastTimetoken ? now : lastTimetoken + 1n;
  return lastTimetoken.toString();
}

export class Session {
  scenarioName = 'default';
  state: ScenarioState;
  records: RecordedRequest[] = [];
  private messages: RealtimeMessage[] = [];
  private waiters: Waiter[] = [];

  constructor(readonly key: string) {
    this.state = buildScenario('default')!;
  }

  /** Back to a named scenario: fresh state, no recorded requests, no realtime messages. */
  reset(name: string): boolean {
    const state = buildScenario(name);
    if (!state) return false;
    this.scenarioName = name;
    this.state = state;
    this.records = [];
    this.messages = [];
    // Open long-polls end empty so the client polls again against the new state.
    const waiting = this.waiters;
    this.waiters = [];
    for (const waiter of waiting) waiter.deliver([]);
    return true;
  }

  publish(channel: string, message: unknown, kind: RealtimeKind = 'message'): string {
    const published: RealtimeMessage = { channel, timetoken: nextTimetoken(), message, kind };
    this.messages.push(published);
    const stillWaiting: Waiter[] = [];
    for (const waiter of this.waiters) {
      if (waiter.channels.includes(channel)) waiter.deliver([published]);
      else stillWaiting.push(waiter);
    }
    this.waiters = stillWaiting;
    return published.timetoken;
  }

  /** Messages on the channels newer than the timetoken, now or as soon as one is published. */
  nextMessages(channels: string[], after: bigint, signal: AbortSignal): Promise<RealtimeMessage[]> {
    const ready = this.messages.filter((m) => channels.includes(m.channel) && BigInt(m.timetoken) > after);
    if (ready.length > 0) return Promise.resolve(ready);
    return new Promise((resolve) => {
      const waiter: Waiter = { channels, after, deliver: resolve };
      this.waiters.push(waiter);
      signal.addEventListener('abort', () => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        resolve([]);
      });
    });
  }
}

export class SessionStore {
  private sessions = new Map<string, Session>();

  /** The session that a request belongs to, from its Origin or Referer; else the default one. */
  keyOf(headers: Record<string, string | string[] | undefined>): string {
    for (const name of ['origin', 'referer']) {
      const value = headers[name];
      if (typeof value !== 'string' || value === '' || value === 'null') continue;
      try {
        return new URL(value).origin;
      } catch {
        // Not an address: fall through to the default session.
      }
    }
    return webOrigin(0);
  }

  get(key: string): Session {
    let session = this.sessions.get(key);
    if (!session) {
      session = new Session(key);
      this.sessions.set(key, session);
    }
    return session;
  }

  /** Ends every open long-poll, so the servers can close. */
  releaseAll(): void {
    for (const session of this.sessions.values()) session.reset(session.scenarioName);
  }
}
