/** A push message as the app sees it: an optional notification part and the data fields. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export interface PushMessaging {
  /** Initialises the push service's app; fails where it has no configuration. */
  initialise(): Promise<void>;
  /** The handler the push service calls for messages that arrive outside the foreground. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(): Promise<PushPermission>;
  /** Calls `listener` for each message that arrives in the foreground; answers the cancel. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
}
