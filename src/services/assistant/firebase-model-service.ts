// The model service over Firebase AI Logic on the Google AI backend. The SDK is fetched with the
// first chat, so it never weighs on start-up.
import type { Content, EnhancedGenerateContentResponse, GenerativeModel } from 'firebase/ai';
import type { FirebaseWebConfig } from '../../config/env';
import { log } from '../../lib/log';
import {
  type ModelChatOptions,
  type ModelChatSession,
  type ModelContent,
  type ModelService,
  ModelServiceError,
} from './model-service';

type Sdk = typeof import('firebase/ai') & { ai: import('firebase/ai').AI };

/** The assistant has no Firebase web app to run under; the user is told it is not set up here. */
export class AssistantNotConfiguredError extends Error {
  constructor() {
    super('The Firebase web app keys are missing from .env');
    this.name = 'AssistantNotConfiguredError';
  }
}

let toldNotConfigured = false;

export class FirebaseModelService implements ModelService {
  private sdk: Promise<Sdk> | null = null;

  /** `config` is read at the first chat: null means the keys are not set. */
  constructor(private readonly config: () => FirebaseWebConfig | null) {}

  startChat(options: ModelChatOptions): ModelChatSession {
    return new FirebaseChatSession(async () => {
      const sdk = await this.load();
      const model = sdk.getGenerativeModel(sdk.ai, {
        model: options.model,
        systemInstruction: { role: 'system', parts: [{ text: options.systemInstruction }] },
      });
      return { sdk, model };
    }, options.history);
  }

  /** The SDK, fetched once; a failed fetch (no connection) is tried again at the next send. */
  private load(): Promise<Sdk> {
    this.sdk ??= this._load().catch((error: unknown) => {
      this.sdk = null;
      throw error;
    });
    return this.sdk;
  }

  private async _load(): Promise<Sdk> {
    const config = this.config();
    if (!config) {
      if (!toldNotConfigured) {
        toldNotConfigured = true;
        log(
          '[Gemini]',
          'The assistant is off: FIREBASE_API_KEY, FIREBASE_PROJECT_ID or FIREBASE_APP_ID is empty',
        );
      }
      throw new AssistantNotConfiguredError();
    }
    const [{ getApps, initializeApp }, sdk] = await Promise.all([
      import('firebase/app'),
      import('firebase/ai'),
    ]);
    const app = getApps()[0] ?? initializeApp({ ...config });
    return { ...sdk, ai: sdk.getAI(app, { backend: new sdk.GoogleAIBackend() }) };
  }
}

/** A chat on one model: the turns are kept here and each send carries the whole conversation. */
class FirebaseChatSession implements ModelChatSession {
  private model: Promise<{ sdk: Sdk; model: GenerativeModel }> | null = null;
  private turns: Content[];

  constructor(
    private readonly open: () => Promise<{ sdk: Sdk; model: GenerativeModel }>,
    history: readonly ModelContent[],
  ) {
    this.turns = history.map(toSdkContent);
  }

  private start(): Promise<{ sdk: Sdk; model: GenerativeModel }> {
    this.model ??= this.open().catch((error: unknown) => {
      this.model = null;
      throw error;
    });
    return this.model;
  }

  async send(text: string): Promise<string | null> {
    const { sdk, model } = await this.start();
    const asked: Content[] = [...this.turns, { role: 'user', parts: [{ text }] }];
    let response: EnhancedGenerateContentResponse;
    try {
      ({ response } = await model.generateContent({ contents: alternating(asked) }));
    } catch (error) {
      throw error instanceof sdk.AIError ? toModelServiceError(error) : error;
    }
    const answered = response.candidates?.[0];
    if (answered) {
      // An answer stopped with nothing in it (recitation) keeps its question, so a re-ask can refer to it.
      const parts = answered.content?.parts ?? [];
      this.turns = parts.length > 0 ? [...asked, { role: 'model', parts }] : asked;
    }
    try {
      const answer = response.text();
      return answer === '' ? null : answer;
    } catch (error) {
      throw error instanceof sdk.AIError ? toModelServiceError(error) : error;
    }
  }

  async history(): Promise<ModelContent[]> {
    return this.turns.flatMap(fromSdkContent);
  }
}

/** The service wants the speakers to take turns: a question left without an answer joins the next one. */
function alternating(turns: readonly Content[]): Content[] {
  const joined: Content[] = [];
  for (const turn of turns) {
    const last = joined.at(-1);
    if (last?.role === turn.role)
      joined[joined.length - 1] = { role: turn.role, parts: [...last.parts, ...turn.parts] };
    else joined.push(turn);
  }
  return joined;
}

function toModelServiceError(error: import('firebase/ai').AIError): ModelServiceError {
  const status = error.customErrorData?.status;
  const server = error.code === 'fetch-error' && typeof status === 'number' && status >= 500;
  return new ModelServiceError(error.message, server ? 'server' : 'other', { cause: error });
}

function toSdkContent(content: ModelContent): Content {
  return { role: content.role, parts: content.parts.map((part) => ({ text: part.text })) };
}

/** Keeps the text turns of the two speakers; nothing else is ever sent in an assistant chat. */
function fromSdkContent(content: Content): ModelContent[] {
  if (content.role !== 'user' && content.role !== 'model') return [];
  const parts = content.parts.flatMap((part) => (typeof part.text === 'string' ? [{ text: part.text }] : []));
  return [{ role: content.role, parts }];
}
