/*
 * Runs the real Firebase SDK, service and session against a stubbed global fetch, so the
 * assertions see the conversation as it would go over the wire. Scripted answers are used up in
 * call order while the contents of each request are recorded for comparison. One group of cases
 * goes through AssistantChat to cover re-asking; the last test drives a session directly to cover
 * a failed send.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssistantChat, RECITATION_REASK } from './assistant-chat';
import { FirebaseModelService } from './firebase-model-service';

// Vitest hoists this call above the imports, so the stub is in place when the chat module loads.
vi.mock('./assistant-instructions', () => ({ assistantInstructionsFor: () => 'rules' }));

const config = { apiKey: 'test-key', projectId: 'orvane-test', appId: '1:0:web:test' };

type Turn = { role: string; parts: { text: string }[] };

/** The model service's answers over HTTP, one per call in order; answers the contents each call carried. */
function modelAnswers(...answers: object[]): Turn[][] {
  const calls: Turn[][] = [];
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    calls.push(JSON.parse(String(init.body)).contents);
    // Shifting uses up the script: a call beyond the last answer finds undefined, and reading its
    // error throws, so the fetch rejects.
    const body = answers.shift() as { error?: { code: number } };
    return new Response(JSON.stringify(body), {
      status: body.error?.code ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  return calls;
}

const answer = (text: string) => ({
  candidates: [{ index: 0, content: { role: 'model', parts: [{ text }] }, finishReason: 'STOP' }],
});

afterEach(() => {
  vi.unstubAllGlobals();
  // This is static and outlives each chat, so a value left by one test would carry into the next.
  AssistantChat.sharedIndex = 0;
});

describe('FirebaseModelService under the assistant', () => {
  it.each<[string, object, Turn[]]>([
    [
      'with the text it stopped at',
      {
        index: 0,
        content: { role: 'model', parts: [{ text: 'Word for word' }] },
        finishReason: 'RECITATION',
      },
      [
        { role: 'user', parts: [{ text: 'fees?' }] },
        { role: 'model', parts: [{ text: 'Word for word' }] },
        { role: 'user', parts: [{ text: RECITATION_REASK }] },
      ],
    ],
    [
      'with no content at all',
      { index: 0, finishReason: 'RECITATION' },
      [{ role: 'user', parts: [{ text: 'fees?' }, { text: RECITATION_REASK }] }],
    ],
  ])(
    'an answer stopped for recitation %s is asked for again after its question',
    async (_case, stopped, reask) => {
      const calls = modelAnswers({ candidates: [stopped] }, answer('In short: bring an ID.'));
      const chat = new AssistantChat({ models: new FirebaseModelService(() => config) });
      await expect(chat.send('fees?')).resolves.toBe('In short: bring an ID.');
      expect(calls).toHaveLength(2);
      // With text in the stopped answer the turns already alternate. Without any, the session
      // stores only the question, and the two user turns in a row are joined into one with two
      // parts.
      expect(calls[1]).toEqual(reask);
    },
  );

  it('a failed send leaves the conversation as it was, and the next one goes out without it', async () => {
    const calls = modelAnswers({ error: { code: 400, message: 'Bad request' } }, answer('Hello.'));
    const session = new FirebaseModelService(() => config).startChat({
      model: 'gemini-3.6-flash',
      systemInstruction: 'rules',
      history: [],
    });
    await expect(session.send('first')).rejects.toThrow();
    await expect(session.send('second')).resolves.toBe('Hello.');
    // The 400 throws before the session stores its turns, so "first" must not appear here.
    expect(calls[1]).toEqual([{ role: 'user', parts: [{ text: 'second' }] }]);
    expect(await session.history()).toEqual([
      { role: 'user', parts: [{ text: 'second' }] },
      { role: 'model', parts: [{ text: 'Hello.' }] },
    ]);
  });
});
