// One conversation with the assistant. Every conversation of the run shares one position in the
// model list: when a model's quota runs out, the conversation moves on to the next model with its
// history, and the others follow at their next message.
import { Env } from '../../config/env';
import { currentLanguage } from '../../l10n/current-language';
import { tr } from '../../l10n/translate';
import { assistantInstructionsFor } from './assistant-instructions';
import { AssistantNotConfiguredError, FirebaseModelService } from './firebase-model-service';
import {
  type ModelChatSession,
  type ModelContent,
  type ModelService,
  ModelServiceError,
} from './model-service';

/** The models in fallback order. */
export const kAssistantModels = [
  'gemini-3.6-flash',
  'gemini-3.8-flash',
  'gemini-3.5-flash',
  'gemini-3.5-flash-lite',
] as const;

const SERVER_RETRY_DELAY_MS = 2000;

export const RECITATION_REASK =
  'Your last answer was stopped because it repeated published text word for word. Answer my last question again, in the same language as before, in your own words: a short summary that keeps the names, fees and processing times exact.';

let appModelService: ModelService | null = null;

/** The model service of the app: Firebase AI Logic under the web app that ".env" names. */
function defaultModelService(): ModelService {
  appModelService ??= new FirebaseModelService(() => Env.firebaseWebConfig);
  return appModelService;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface AssistantChatOptions {
  /** Earlier turns the conversation starts with. */
  readonly history?: readonly ModelContent[];
  /** The model service; the app's own when absent. */
  readonly models?: ModelService;
}

export class AssistantChat {
  /** The position in `kAssistantModels` that conversations use now; it only ever moves forward. */
  static sharedIndex = 0;

  private readonly models: ModelService;
  private _index: number;
  private _session: ModelChatSession;

  constructor(options: AssistantChatOptions = {}) {
    this.models = options.models ?? defaultModelService();
    this._index = AssistantChat.sharedIndex;
    this._session = this.startSession(this._index, options.history ?? []);
  }

  /** Sends one user turn as given; answers the reply's text, or null when it holds none. */
  async send(message: string): Promise<string | null> {
    if (this._index < AssistantChat.sharedIndex) await this._moveTo(AssistantChat.sharedIndex);
    for (;;) {
      const before = await this._session.history();
      try {
        return await this._sendOnce(message);
      } catch (error) {
        if (!_outOfQuota(error)) throw error;
        const next = this._index + 1;
        if (next >= kAssistantModels.length) throw error;
        // A stopped answer may have left its question in the session: carry the history as it
        // stood before this message, so the next model is not asked it twice.
        this._session = this.startSession(next, before);
        this._index = next;
        AssistantChat.sharedIndex = Math.max(AssistantChat.sharedIndex, next);
      }
    }
  }

  private async _moveTo(position: number): Promise<void> {
    const history = await this._session.history();
    this._session = this.startSession(position, history);
    this._index = position;
  }

  private async _sendOnce(message: string): Promise<string | null> {
    try {
      return await this._session.send(message);
    } catch (error) {
      if (isServerError(error)) {
        await wait(SERVER_RETRY_DELAY_MS);
        return this._session.send(message);
      }
      if (error instanceof ModelServiceError && error.message.toLowerCase().includes('recitation')) {
        return this._session.send(RECITATION_REASK);
      }
      throw error;
    }
  }

  private startSession(position: number, history: readonly ModelContent[]): ModelChatSession {
    return this.models.startChat({
      model: _modelAt(position),
      systemInstruction: assistantInstructionsFor(currentLanguage()),
      history: [...history],
    });
  }
}

function _modelAt(position: number): string {
  const model = kAssistantModels[position];
  if (model === undefined) throw new RangeError(`No assistant model at position ${position}`);
  return model;
}

function isServerError(error: unknown): boolean {
  return error instanceof ModelServiceError && error.kind === 'server';
}

function _outOfQuota(error: unknown): boolean {
  if (!(error instanceof ModelServiceError)) return false;
  const message = error.message.toLowerCase();
  return (
    message.includes('quota') ||
    message.includes('resource exhausted') ||
    message.includes('resource_exhausted')
  );
}

/** The one sentence a resident is shown for a failed send, in the current language. */
export function assistantErrorText(error: unknown): string {
  if (error instanceof AssistantNotConfiguredError) {
    return tr('The assistant is not set up on this installation.');
  }
  if (_outOfQuota(error)) return tr('The assistant is busy right now. Please try again in a minute.');
  if (isServerError(error))
    return tr('The assistant is not answering right now. Please try again in a minute.');
  if (error instanceof ModelServiceError && error.message.toLowerCase().includes('blocked')) {
    return tr("I can't answer that one. Try asking in a different way.");
  }
  return tr('I could not reach the assistant. Check your connection and try again.');
}
