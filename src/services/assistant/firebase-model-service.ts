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

interface Started {
  readonly sdk: Sdk;
  readonly model: GenerativeModel;
  chat: ChatSession;
}

/** A chat on one model; the SDK's session is started at the first send. */
class FirebaseChatSession implements ModelChatSession {
  private started: Promise<Started> | null = null;

  constructor(
    private readonly open: () => Promise<{ sdk: Sdk; model: GenerativeModel }>,
    private readonly initialHistory: readonly ModelContent[],
  ) {}

  private start(): Promise<Started> {
    this.started ??= this.open().then(
      ({ sdk, model }) => ({
        sdk,
        model,
        chat: model.startChat({ history: this.initialHistory.map(toSdkContent) }),
      }),
      (error: unknown) => {
        this.started = null;
        throw error;
      },
    );
    return this.started;
  }

  async send(text: string): Promise<string | null> {
    const started = await this.start();
    const { AIError } = started.sdk;
    const before = [...(await started.chat.getHistory())];
    let response: Awaited<ReturnType<ChatSession['sendMessage']>>['response'];
    try {
      ({ response } = await started.chat.sendMessage(text));
    } catch (error) {
      // The SDK's session refuses every send after a failed one: carry on in a new one from where it stood.
      started.chat = started.model.startChat({ history: before });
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
    if (!this.started) return this.initialHistory.map(copyContent);
    const started = await this.started.catch(() => null);
    if (!started) return this.initialHistory.map(copyContent);
    return (await started.chat.getHistory()).flatMap(fromSdkContent);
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
