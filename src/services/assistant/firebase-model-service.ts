// The model service over Firebase AI Logic on the Google AI backend. The SDK is fetched with the
// first chat, so it never weighs on start-up.
import type { ChatSession, Content, GenerativeModel } from 'firebase/ai';
import type { FirebaseWebConfig } from '../../config/env';
import { log } from '../log';
import {
  type ModelChatOptions,
  type ModelChatSession,
  type ModelContent,
  type ModelService,
  ModelServiceError,
} from './model-service';

type Sdk = typeof import('firebase/ai') & { ai: import('firebase/ai').AI };

/** The assistant has no Firebase web app to run under; the user is told it could not be reached. */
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
    const sdk = this.load();
    const model = sdk.then(({ ai, getGenerativeModel }) =>
      getGenerativeModel(ai, {
        model: options.model,
        systemInstruction: { role: 'system', parts: [{ text: options.systemInstruction }] },
      }),
    );
    return new FirebaseChatSession(sdk, model, options.history);
  }

  private load(): Promise<Sdk> {
    this.sdk ??= this._load();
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

class FirebaseChatSession implements ModelChatSession {
  private chat: Promise<ChatSession>;

  constructor(
    private readonly sdk: Promise<Sdk>,
    private readonly model: Promise<GenerativeModel>,
    private readonly initialHistory: readonly ModelContent[],
  ) {
    this.chat = model.then((handle) => handle.startChat({ history: initialHistory.map(toSdkContent) }));
    // A chat that never starts reports it at its first send.
    this.chat.catch(() => {});
  }

  async send(text: string): Promise<string | null> {
    const chat = await this.chat;
    const [{ AIError }, model] = await Promise.all([this.sdk, this.model]);
    const before = [...(await chat.getHistory())];
    let response: Awaited<ReturnType<ChatSession['sendMessage']>>['response'];
    try {
      ({ response } = await chat.sendMessage(text));
    } catch (error) {
      // The SDK's session refuses every send after a failed one: carry on in a new one from where it stood.
      this.chat = Promise.resolve(model.startChat({ history: before }));
      throw error instanceof AIError ? toModelServiceError(error) : error;
    }
    try {
      const answer = response.text();
      return answer === '' ? null : answer;
    } catch (error) {
      throw error instanceof AIError ? toModelServiceError(error) : error;
    }
  }

  async history(): Promise<ModelContent[]> {
    const chat = await this.chat.catch(() => null);
    if (!chat) return this.initialHistory.map(copyContent);
    return (await chat.getHistory()).flatMap(fromSdkContent);
  }
}

function toModelServiceError(error: import('firebase/ai').AIError): ModelServiceError {
  const status = error.customErrorData?.status;
  const server = error.code === 'fetch-error' && typeof status === 'number' && status >= 500;
  return new ModelServiceError(error.message, server ? 'server' : 'other', { cause: error });
}

function toSdkContent(content: ModelContent): Content {
  return { role: content.role, parts: content.parts.map((part) => ({ text: part.text })) };
}

function copyContent(content: ModelContent): ModelContent {
  return { role: content.role, parts: content.parts.map((part) => ({ text: part.text })) };
}

/** Keeps the text turns of the two speakers; nothing else is ever sent in an assistant chat. */
function fromSdkContent(content: Content): ModelContent[] {
  if (content.role !== 'user' && content.role !== 'model') return [];
  const parts = content.parts.flatMap((part) => (typeof part.text === 'string' ? [{ text: part.text }] : []));
  return [{ role: content.role, parts }];
}
