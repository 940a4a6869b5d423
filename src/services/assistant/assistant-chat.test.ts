/*
 * Drives AssistantChat against a scripted model service that records the chats opened and the
 * messages sent. The first group covers falling back to another model on quota errors, with the
 * position held in the static sharedIndex that chats have in common. The second covers the
 * recoveries within one send: a delayed retry after a server error and a re-ask after a recitation
 * stop. The last group maps failures to the text shown to the user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeModelService, type FakeReply } from '../../../test/fakes/fake-model-service';
import { setLogSink } from '../../lib/log';
import { AssistantChat, assistantErrorText, RECITATION_REASK } from './assistant-chat';
import { FirebaseModelService } from './firebase-model-service';
import { ModelServiceError, modelContent, userContent } from './model-service';

vi.mock('./assistant-instructions', () => ({
  assistantInstructionsFor: (l: { code: string }) => `rules ${l.code}`,
}));

/**
 * Quota is recognised from the message alone, whereas the server error also carries the kind
 * 'server'. Both are functions, so a reply can build a fresh error per send.
 */
const quota = () => ({ error: new ModelServiceError('Quota exceeded for model') });
const server = () => ({ error: new ModelServiceError('[503 Service Unavailable] overloaded', 'server') });

/** Out of quota on the named models, "answer from <model>" on the others. */
function exhausted(...models: string[]): (send: { model: string }) => FakeReply {
  // The reply depends on the model asked, so the answer text tells which model finally gave it.
  return ({ model }) => (models.includes(model) ? quota() : { text: `answer from ${model}` });
}

beforeEach(() => {
  // The index is static and outlives a chat; without this reset, a test that fell back would make
  // the next one start further down the list.
  AssistantChat.sharedIndex = 0;
});

afterEach(() => {
  // Restores the real clock even when a test using fake timers fails midway.
  vi.useRealTimers();
});

describe('AssistantChat fallback', () => {
  it('starts on the first model with the given history and the instruction of the app language', async () => {
    const models = new FakeModelService();
    const history = [userContent('context'), modelContent('ready')];
    const chat = new AssistantChat({ history, models });
    expect(await chat.send('hi')).toBe('ok');
    // toMatchObject checks just the listed fields, so the chat may be opened with further
    // settings.
    expect(models.chats[0]).toMatchObject({
      model: 'gemini-3.6-flash',
      systemInstruction: 'rules en',
      history,
    });
    expect(models.sends[0].history).toEqual(history);
  });

  it('walks down the list on quota with the same history, and later chats start where it ended', async () => {
    // Two models are out of quota, so the walk goes from index 0 to 1 to 2 and the third model
    // answers.
    const models = new FakeModelService(exhausted('gemini-3.6-flash', 'gemini-3.8-flash'));
    const history = [userContent('context'), modelContent('ready')];
    const chat = new AssistantChat({ history, models });
    expect(await chat.send('where is my report?')).toBe('answer from gemini-3.5-flash');
    expect(models.models).toEqual(['gemini-3.6-flash', 'gemini-3.8-flash', 'gemini-3.5-flash']);
    // Every attempt has to start from the original history; a question left over from a failed
    // model would show up here.
    for (const send of models.sends) expect(send.history).toEqual(history);
    expect(AssistantChat.sharedIndex).toBe(2);

    // This chat is created after the fallback and gets no index of its own, so starting on the
    // third model shows that the position is shared.
    const later = new AssistantChat({ models });
    await later.send('next');
    expect(models.sends.at(-1)?.model).toBe('gemini-3.5-flash');
  });

  it('throws quota on the last model and restarts nothing', async () => {
    // Index 3 is the end of the list, so the quota error has nowhere to go but the caller. The
    // single opened chat confirms that the walk does not wrap round to the first model.
    AssistantChat.sharedIndex = 3;
    const models = new FakeModelService(quota);
    const chat = new AssistantChat({ models });
    await expect(chat.send('hi')).rejects.toThrow(/Quota/);
    expect(models.chats).toHaveLength(1);
    expect(AssistantChat.sharedIndex).toBe(3);
  });

  it('catches up with the shared model at its next send, keeping its history', async () => {
    const models = new FakeModelService();
    const older = new AssistantChat({ models });
    await older.send('first');
    // Stands in for another chat having moved on. The older chat must switch models on its next
    // send and carry its first question and answer along.
    AssistantChat.sharedIndex = 2;
    await older.send('second');
    expect(models.sends[1]).toMatchObject({
      model: 'gemini-3.5-flash',
      history: [userContent('first'), modelContent('ok')],
    });
  });

  it('never moves the shared model back when an older send meets quota late', async () => {
    let releaseOld: (reply: FakeReply) => void = () => {};
    // The first model's reply is held open until releaseOld is called, which lets another chat
    // overtake this send.
    const slow = new FakeModelService(({ model }) =>
      model === 'gemini-3.6-flash'
        ? new Promise<FakeReply>((resolve) => (releaseOld = resolve))
        : { text: 'ok' },
    );
    const older = new AssistantChat({ models: slow });
    const pending = older.send('hi');
    // releaseOld is an empty function until the send reaches the fake, so releasing before this
    // point would leave the reply hanging.
    await vi.waitFor(() => expect(slow.sends).toHaveLength(1));

    const other = new AssistantChat({
      models: new FakeModelService(exhausted('gemini-3.6-flash', 'gemini-3.8-flash')),
    });
    await other.send('hello');
    expect(AssistantChat.sharedIndex).toBe(2);

    // The old send now fails at index 0, whose next step would be 1. The shared index must stay at
    // the 2 that the other chat reached.
    releaseOld(quota());
    await pending;
    expect(AssistantChat.sharedIndex).toBe(2);
  });
});

describe('AssistantChat recoveries', () => {
  it("retries a server error once after 2 seconds and gives the retry's answer", async () => {
    vi.useFakeTimers();
    let calls = 0;
    const models = new FakeModelService(() => (++calls === 1 ? server() : { text: 'second try' }));
    // The promise is left unawaited because the retry waits on the fake clock, which moves only in
    // the lines below.
    const answer = new AssistantChat({ models }).send('hi');
    // One millisecond short of the pause there must still be a single send; the next millisecond
    // brings the retry.
    await vi.advanceTimersByTimeAsync(1999);
    expect(models.sends).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe('second try');
    expect(models.sends.map((send) => send.text)).toEqual(['hi', 'hi']);
  });

  it('throws a server error that comes twice', async () => {
    vi.useFakeTimers();
    const models = new FakeModelService(server);
    // The rejection is given its handler before the clock advances; otherwise it would occur
    // during the advance with nobody listening and be reported as unhandled.
    const answer = expect(new AssistantChat({ models }).send('hi')).rejects.toThrow(/503/);
    await vi.advanceTimersByTimeAsync(2000);
    await answer;
    expect(models.sends).toHaveLength(2);
  });

  it('asks once again in its own words after an answer stopped for recitation', async () => {
    const stopped = new ModelServiceError('Candidate was blocked due to RECITATION');
    // The reply uses "stopped" rather than "error", marking an answer cut off by the service as
    // distinct from a send that failed outright.
    const models = new FakeModelService(({ text }) =>
      text === 'fees?' ? { stopped } : { text: 'in my words' },
    );
    expect(await new AssistantChat({ models }).send('fees?')).toBe('in my words');
    expect(models.sends.map((send) => send.text)).toEqual(['fees?', RECITATION_REASK]);
  });

  it('a second recitation reaches the caller', async () => {
    const stopped = new ModelServiceError('Candidate was blocked due to RECITATION');
    const models = new FakeModelService(() => ({ stopped }));
    // toBe demands the very same error object, so wrapping it would fail the test.
    await expect(new AssistantChat({ models }).send('fees?')).rejects.toBe(stopped);
  });

  it('drops the stopped question before the next model when the re-ask meets quota', async () => {
    const stopped = new ModelServiceError('Candidate was blocked due to RECITATION');
    // The first model stops the question for recitation and then runs out of quota on the re-ask,
    // so both recoveries meet in one send.
    const models = new FakeModelService(({ model, text }) => {
      if (model !== 'gemini-3.6-flash') return { text: 'from the next model' };
      return text === RECITATION_REASK ? quota() : { stopped };
    });
    const history = [userContent('context'), modelContent('ready')];
    expect(await new AssistantChat({ history, models }).send('fees?')).toBe('from the next model');
    // The next model must receive the user's own question, not the re-ask wording, and a history
    // without the stopped exchange.
    expect(models.sends.at(-1)).toMatchObject({ model: 'gemini-3.8-flash', text: 'fees?', history });
  });

  it('gives null for an answer without text', async () => {
    expect(
      await new AssistantChat({ models: new FakeModelService(() => ({ text: null })) }).send('hi'),
    ).toBeNull();
  });

  it('throws other errors on unchanged', async () => {
    // A plain TypeError is not a ModelServiceError, so neither the retry nor the fallback applies
    // and one send is recorded.
    const offline = new TypeError('Failed to fetch');
    const models = new FakeModelService(() => ({ error: offline }));
    await expect(new AssistantChat({ models }).send('hi')).rejects.toBe(offline);
    expect(models.sends).toHaveLength(1);
  });
});

describe('assistantErrorText', () => {
  it('tells a send without the Firebase web app in .env that the assistant is not set up here', async () => {
    // This case uses the real FirebaseModelService with a null configuration, so the error text is
    // tested against the failure it really produces.
    const chat = new AssistantChat({ models: new FirebaseModelService(() => null) });
    // Silences logging during the expected failure; the earlier sink is put back before the
    // assertion, so a failed expectation cannot leave logging off.
    const previous = setLogSink(() => {});
    const failure = await chat.send('hi').catch((error: unknown) => error);
    setLogSink(previous);
    expect(assistantErrorText(failure)).toBe('The assistant is not set up on this installation.');
  });

  // The rows also fix precedence: a server error that mentions quota gets the busy text, so the
  // wording outranks the kind. The same word in a plain Error does not count, and that row gets
  // the connection text, as does a value that is no error at all.
  it.each([
    [
      'quota',
      new ModelServiceError('You exceeded your current quota'),
      'The assistant is busy right now. Please try again in a minute.',
    ],
    [
      'RESOURCE_EXHAUSTED in any case',
      new ModelServiceError('status Resource_Exhausted'),
      'The assistant is busy right now. Please try again in a minute.',
    ],
    [
      'resource exhausted',
      new ModelServiceError('Resource exhausted, try later'),
      'The assistant is busy right now. Please try again in a minute.',
    ],
    [
      'quota on a server error',
      new ModelServiceError('[500] quota backend failed', 'server'),
      'The assistant is busy right now. Please try again in a minute.',
    ],
    [
      'server error',
      new ModelServiceError('[503] overloaded', 'server'),
      'The assistant is not answering right now. Please try again in a minute.',
    ],
    [
      'blocked',
      new ModelServiceError('Response was blocked due to SAFETY'),
      "I can't answer that one. Try asking in a different way.",
    ],
    [
      'other service error',
      new ModelServiceError('Error fetching: Failed to fetch'),
      'I could not reach the assistant. Check your connection and try again.',
    ],
    [
      'non-service error saying quota',
      new Error('quota'),
      'I could not reach the assistant. Check your connection and try again.',
    ],
    [
      'not an error at all',
      'offline',
      'I could not reach the assistant. Check your connection and try again.',
    ],
  ])('%s', (_name, error, text) => {
    expect(assistantErrorText(error)).toBe(text);
  });
});
