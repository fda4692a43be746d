// Every load ends in one of four states: loading, data, empty or failed. A controller keeps a
// failed load as a `LoadFailure` (its words), never as an empty list, and pages read the four
// states the one way below.
import { tr } from './translate';

/** A load that did not answer usably; a new failure is a new object, so the page says it again. */
export class LoadFailure {
  constructor(readonly message: string) {}
}

export type LoadStatus = 'loading' | 'data' | 'empty' | 'failed';

export interface LoadSection {
  /** A load (or a try again) is running. */
  loading: boolean;
  /** The last load's failure; null once a load answered. */
  failure: LoadFailure | null;
  /** Something loaded is there to show. */
  hasData: boolean;
}

/** What a section shows: what it holds, else the running load, else why it holds nothing. */
export function loadStatus({ loading, failure, hasData }: LoadSection): LoadStatus {
  if (hasData) return 'data';
  if (loading) return 'loading';
  return failure === null ? 'empty' : 'failed';
}

/** The part of an answer a failure is read from. */
export interface AnswerStatus {
  readonly statusCode: number;
  readonly statusText: string | null;
}

/**
 * The failure of a load, or null when it answered 200 with a body that reads. A request that
 * failed or timed out carries the connection text already; an answer that does not read says
 * the same, and an error status says the answer's message.
 */
export function loadFailureOf(response: AnswerStatus, readable: boolean): LoadFailure | null {
  if (response.statusCode === 200 && readable) return null;
  const text = response.statusCode === 200 ? null : response.statusText;
  return new LoadFailure(text !== null && text !== '' ? text : tr('connection_to_api_server_failed'));
}
