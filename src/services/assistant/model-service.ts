// What the assistant needs of the generative model service: multi-turn chat sessions on a named
// model, and one error family whose server failures are told apart.

/** One turn of a conversation, in the model service's shape. */
export interface ModelContent {
  readonly role: 'user' | 'model';
  readonly parts: readonly { readonly text: string }[];
}

export interface ModelChatOptions {
  readonly model: string;
  readonly systemInstruction: string;
  /** Earlier turns; the session starts with exactly these. */
  readonly history: readonly ModelContent[];
}

export interface ModelChatSession {
  /**
   * Sends one user turn and answers the reply's text, null when it holds none. A send that throws
   * leaves the history as it was, except for an answer stopped for a reason (recitation, safety):
   * the question and whatever the stopped answer held are stored, then the error is thrown.
   */
  send(text: string): Promise<string | null>;
  /** The turns so far. */
  history(): Promise<ModelContent[]>;
}

export interface ModelService {
  startChat(options: ModelChatOptions): ModelChatSession;
}

/** A failure reported by the model service; `server` marks a failure of its servers. */
export class ModelServiceError extends Error {
  constructor(
    message: string,
    readonly kind: 'server' | 'other' = 'other',
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ModelServiceError';
  }
}

/** A user turn of one text part. */
export function userContent(text: string): ModelContent {
  return { role: 'user', parts: [{ text }] };
}

/** A model turn of one text part. */
export function modelContent(text: string): ModelContent {
  return { role: 'model', parts: [{ text }] };
}
