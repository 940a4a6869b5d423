import {
  type ModelChatOptions,
  type ModelChatSession,
  type ModelContent,
  type ModelService,
  modelContent,
  userContent,
} from '../../src/services/assistant/model-service';

/** How the fake answers one send: a text (or null), an error thrown before anything is stored, or an
 * answer stopped after the question and the stopped text were stored. */
export type FakeReply = { text: string | null } | { error: Error } | { stopped: Error };

export interface FakeSend {
  readonly model: string;
  readonly text: string;
  /** The session's history when the message went out. */
  readonly history: readonly ModelContent[];
}

/** A model service that records every chat and send and answers through `reply`. */
export class FakeModelService implements ModelService {
  readonly chats: ModelChatOptions[] = [];
  readonly sends: FakeSend[] = [];

  constructor(public reply: (send: FakeSend) => FakeReply | Promise<FakeReply> = () => ({ text: 'ok' })) {}

  startChat(options: ModelChatOptions): ModelChatSession {
    this.chats.push(options);
    const history: ModelContent[] = [...options.history];
    return {
      send: async (text) => {
        const send = { model: options.model, text, history: [...history] };
        this.sends.push(send);
        const reply = await this.reply(send);
        if ('error' in reply) throw reply.error;
        if ('stopped' in reply) {
          history.push(userContent(text), modelContent('(stopped)'));
          throw reply.stopped;
        }
        history.push(userContent(text), modelContent(reply.text ?? ''));
        return reply.text;
      },
      history: async () => [...history],
    };
  }

  get models(): string[] {
    return this.sends.map((send) => send.model);
  }
}
