export type RowChangeEvent = 'INSERT' | 'UPDATE';

/** One change feed: a channel that follows inserts or updates of a table's rows where column = value. */
export interface RowFeed {
  channel: string;
  table: string;
  event: RowChangeEvent;
  column: string;
  value: string;
}

/** What the app needs of the hosted backend's realtime client. */
export interface RealtimeBackend {
  /** Opens the feed's channel at once; `onRow` gets each changed row's new values. Answers the cancel. */
  subscribe(feed: RowFeed, onRow: (row: Record<string, unknown>) => void): () => void;
  /** The token the realtime client authorises its channels with. */
  setAuth(token: string): Promise<void>;
  /** True when the hosted client's sign-in part holds a current session of its own. */
  hasSession(): Promise<boolean>;
}

/** Answers the started realtime backend, or null when there is none. */
export type RealtimeSource = () => RealtimeBackend | null;
