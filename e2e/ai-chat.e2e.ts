/*
 * Drives the AI chat page in a browser while the test itself plays the model service, so every
 * reply, refusal or delay is chosen here. A hook routes in the Firebase settings before each test.
 * A test that sends a message sets up its answers before it opens the chat, because a route only
 * catches requests made after it is registered. The fake hands back a list that keeps growing, and
 * tests read it once a bubble has appeared, to check which models were called and what
 * conversation they got. The last tests repeat a short talk per theme and language and save
 * screenshots.
 */
import type { Page, Route } from '@playwright/test';
import { expectNoSeriousA11yIssues } from './axe';
import { envText, expect, routeEnv, test } from './fixtures';
import { nextFrames, settleScrolling } from './settle';
import { signInAs, topLocation, topPage } from './sign-in';

const shots = '.tmp/shots/ai-chat';

/** The model service's address; every call to it is answered here, never by the internet. */
const MODEL_SERVICE = 'https://firebasevertexai.googleapis.com/**';

/**
 * The chat depends on these: the test that routes `envText()` with no argument gets the "not set
 * up" bubble and sees no model call.
 */
const firebaseEnv = {
  FIREBASE_API_KEY: 'e2e-not-a-real-key',
  FIREBASE_PROJECT_ID: 'orvane-e2e',
  FIREBASE_APP_ID: '1:000000000000:web:e2e',
};

/**
 * The parts of a request the tests look at. `model` is read from the address, the rest from the
 * JSON body. `contents` runs from oldest to newest, so `at(-1)` is the message just sent. The body
 * is parsed without a check, so a changed request format shows up as a failed expectation, not a
 * type error.
 */
interface ModelCall {
  model: string;
  body: {
    contents: { role: string; parts: { text: string }[] }[];
    systemInstruction?: { parts: { text: string }[] };
  };
}

/**
 * The kinds are told apart by which keys are present, not by a tag. A text answer may carry a
 * `finishReason` too, so code that sorts them has to look for `text` first.
 */
type Answer =
  | { text: string; finishReason?: string }
  | { finishReason: string }
  | { status: number; message: string };

/** Answers every model call through `answer`; resolves the calls made so far. */
async function fakeModelService(page: Page, answer: (call: ModelCall) => Answer): Promise<ModelCall[]> {
  // The caller gets this same array, and the handler goes on filling it after the function has
  // returned. Read it only after waiting for something the reply causes, such as a bubble.
  const calls: ModelCall[] = [];
  await page.route(MODEL_SERVICE, async (route: Route) => {
    const request = route.request();
    // Takes what stands between `models/` and the next colon: `models/gemini-3.6-flash:` gives
    // `gemini-3.6-flash`. An address without that part gives an empty name, which then fails the
    // test's comparison of models.
    const model = /models\/([^:]+):/.exec(request.url())?.[1] ?? '';
    const call = { model, body: request.postDataJSON() };
    // Recorded before the reply goes out, so refused calls count as well and the list is complete
    // by the time the page reacts.
    calls.push(call);
    const reply = answer(call);
    // `text` is tested before `finishReason`: an answer with both, such as the stopped one with
    // `RECITATION`, would otherwise lose its text and go out without content.
    if ('text' in reply) {
      await route.fulfill({
        json: {
          candidates: [
            {
              index: 0,
              content: { role: 'model', parts: [{ text: reply.text }] },
              finishReason: reply.finishReason ?? 'STOP',
            },
          ],
        },
      });
    } else if ('finishReason' in reply) {
      // A stopped answer as the service sends it: the candidate carries no content at all.
      await route.fulfill({ json: { candidates: [{ index: 0, finishReason: reply.finishReason }] } });
    } else {
      await route.fulfill({
        status: reply.status,
        json: { error: { code: reply.status, message: reply.message, status: 'RESOURCE_EXHAUSTED' } },
      });
    }
  });
  return calls;
}

/**
 * A 429 is expected to send the chat on to the next model, whereas the 503 further down is
 * expected to give two calls about two seconds apart.
 */
const QUOTA = { status: 429, message: 'Resource has been exhausted (e.g. check quota).' };

/** Signs in, taps the AI Chat tab on the home page, and waits for the resident's reports to load. */
async function openAssistant(page: Page): Promise<void> {
  await signInAs(page);
  await expect.poll(() => topLocation(page)).toBe('/home');
  await page.getByRole('tab', { name: 'AI Chat' }).click();
  await expect.poll(() => topLocation(page)).toBe('/ai-chat');
  await expect(topPage(page).getByText('Reads only your own reports')).toBeVisible();
}

/** Waits until no page transition or reveal is running, for a screenshot. */
async function settled(page: Page): Promise<void> {
  // Counts only animations in the `running` state; finished and paused ones do not hold it up. An
  // animation that loops forever would keep the count above zero until the poll times out.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  await settleScrolling(page);
}

/**
 * Finds the field by its English hint, so it works only while the app is in English; the language
 * loop below fills the field itself. It returns after the click without waiting for a reply.
 * `fill` waits for an enabled field, so a second call holds until the field disabled during a
 * pending reply opens again.
 */
async function ask(page: Page, text: string): Promise<void> {
  const field = topPage(page).getByRole('textbox', { name: 'Ask about a report, permit or office…' });
  await field.fill(text);
  await topPage(page).getByRole('button', { name: 'Send message' }).click();
}

test.beforeEach(async ({ page }) => {
  await routeEnv(page, envText(firebaseEnv));
});

test('answers from the first model, with the rules and the resident reports, as plain text', async ({
  page,
}) => {
  const calls = await fakeModelService(page, () => ({
    text: 'The <b>City Engineering Office</b> handles flooding.',
  }));
  await openAssistant(page);
  const top = topPage(page);
  await expect(top.getByRole('button', { name: /^Where is my report / })).toBeVisible();

  // The suggestion is sent by this one click: the user bubble is expected without any press of the
  // send button.
  await top.getByRole('button', { name: 'Who handles flooding?' }).click();
  await expect(top.getByTestId('bubble-user')).toHaveText('Who handles flooding?');
  // The text is compared with its tags. If the page rendered the answer as markup, `<b>` would
  // vanish from the text and this would fail.
  await expect(top.getByTestId('bubble-bot')).toHaveText(
    'The <b>City Engineering Office</b> handles flooding.',
  );

  expect(calls).toHaveLength(1);
  const [call] = calls;
  expect(call.model).toBe('gemini-3.6-flash');
  expect(call.body.systemInstruction?.parts[0].text).toContain('You are Orvane Helper');
  expect(call.body.systemInstruction?.parts[0].text).toContain('OFFICE OF THE CITY MAYOR');
  // One question gives three turns: an opening user and model pair that the resident never typed,
  // whose first turn lists the reports, and then the question itself at index 2.
  expect(call.body.contents.map((content) => content.role)).toEqual(['user', 'model', 'user']);
  expect(call.body.contents[0].parts[0].text).toMatch(/This citizen's most recent reports \(\d+\):/);
  expect(call.body.contents[2].parts[0].text).toBe('Who handles flooding?');

  await expect(top.getByRole('button', { name: 'Start a new conversation' })).toBeVisible();
  await expectNoSeriousA11yIssues(page);
});

test("opens from the services tab's assistant banner", async ({ page }) => {
  await signInAs(page);
  await page.getByRole('tab', { name: 'Services' }).click();
  await expect.poll(() => topLocation(page)).toBe('/services');
  await topPage(page).getByRole('button', { name: 'Ask the assistant' }).click();
  await expect.poll(() => topLocation(page)).toBe('/ai-chat');
  await expect(topPage(page).getByRole('heading', { name: 'Orvane assistant' })).toBeVisible();
});

test('falls back to the next model when the first is out of quota, and later messages stay there', async ({
  page,
}) => {
  // Only the first model refuses. Each other model puts its own name in the answer, so the bubble
  // shows which one replied.
  const calls = await fakeModelService(page, ({ model }) =>
    model === 'gemini-3.6-flash' ? QUOTA : { text: `Answered by ${model}.` },
  );
  await openAssistant(page);
  await ask(page, 'How do I file a report?');
  await expect(topPage(page).getByTestId('bubble-bot')).toHaveText('Answered by gemini-3.8-flash.');
  await ask(page, 'And how long does review take?');
  // `nth` counts from zero, so this is the second answer.
  await expect(topPage(page).getByTestId('bubble-bot').nth(1)).toHaveText('Answered by gemini-3.8-flash.');
  // Two questions make three calls: the first is refused once and then answered, the second goes
  // straight to the model that worked.
  expect(calls.map((call) => call.model)).toEqual([
    'gemini-3.6-flash',
    'gemini-3.8-flash',
    'gemini-3.8-flash',
  ]);
  // The fallback carried the conversation as it stood before the failed message.
  expect(calls[1].body.contents).toEqual(calls[0].body.contents);
});

test('says the assistant is busy when every model is out of quota', async ({ page }) => {
  const calls = await fakeModelService(page, () => QUOTA);
  await openAssistant(page);
  await ask(page, 'What is CDRRMO?');
  await expect(topPage(page).getByTestId('bubble-error')).toHaveText(
    'The assistant is busy right now. Please try again in a minute.',
  );
  // The full list in order: each model is tried once and none is retried. Adding, removing or
  // reordering models in the app means changing this list.
  expect(calls.map((call) => call.model)).toEqual([
    'gemini-3.6-flash',
    'gemini-3.8-flash',
    'gemini-3.5-flash',
    'gemini-3.5-flash-lite',
  ]);
  // The resident can ask again at once.
  await expect(topPage(page).getByRole('textbox')).toBeEnabled();
});

test('asks again in its own words when an answer was stopped for repeating published text', async ({
  page,
}) => {
  // The fake knows the second request by the opening words of its last turn. Here the re-ask is a
  // turn of its own, so its first part is the one to read.
  const calls = await fakeModelService(page, ({ body }) =>
    body.contents.at(-1)?.parts[0].text.startsWith('Your last answer was stopped')
      ? { text: 'In short: bring a barangay clearance and a valid ID.' }
      : { text: 'Word for word from the charter', finishReason: 'RECITATION' },
  );
  await openAssistant(page);
  await ask(page, 'What do I need for a business permit?');
  await expect(topPage(page).getByTestId('bubble-bot')).toHaveText(
    'In short: bring a barangay clearance and a valid ID.',
  );
  expect(calls).toHaveLength(2);
  // The re-ask follows the question and the stopped answer in the same conversation.
  expect(calls[1].body.contents.slice(-3).map((content) => content.role)).toEqual(['user', 'model', 'user']);
});

test('asks again when an answer stopped for repeating published text came with no content', async ({
  page,
}) => {
  // Here the re-ask is the last part of the question's own turn. Reading `parts[0]` would find the
  // question again, and the fake would stop this answer too.
  const calls = await fakeModelService(page, ({ body }) =>
    body.contents.at(-1)?.parts.at(-1)?.text.startsWith('Your last answer was stopped')
      ? { text: 'In short: bring a barangay clearance and a valid ID.' }
      : { finishReason: 'RECITATION' },
  );
  await openAssistant(page);
  await ask(page, 'What do I need for a business permit?');
  await expect(topPage(page).getByTestId('bubble-bot')).toHaveText(
    'In short: bring a barangay clearance and a valid ID.',
  );
  // Checked after the answer is on screen, so an error bubble left by the first, empty reply would
  // be seen.
  await expect(topPage(page).getByTestId('bubble-error')).toHaveCount(0);
  expect(calls).toHaveLength(2);
  // Nothing came back to keep, so the re-ask goes out in the same turn as the question it refers to.
  expect(calls[1].body.contents.at(-1)?.parts.map((part) => part.text)).toEqual([
    'What do I need for a business permit?',
    expect.stringMatching(/^Your last answer was stopped/),
  ]);
});

test('says the assistant is not answering when its servers fail twice, two seconds apart', async ({
  page,
}) => {
  const times: number[] = [];
  await fakeModelService(page, () => {
    times.push(Date.now());
    return { status: 503, message: 'The model is overloaded.' };
  });
  await openAssistant(page);
  await ask(page, 'What is CDRRMO?');
  await expect(topPage(page).getByTestId('bubble-error')).toHaveText(
    'The assistant is not answering right now. Please try again in a minute.',
  );
  expect(times).toHaveLength(2);
  // The times are taken when the calls arrive in the test, not when the app sends them, so the gap
  // can come out a little under two seconds. 1950 ms passes; an immediate retry does not.
  expect(times[1] - times[0]).toBeGreaterThanOrEqual(1900);
});

test('with no connection it says so, and answers once the connection is back', async ({ page }) => {
  await fakeModelService(page, () => ({ text: 'Back online.' }));
  // The handler reads this at each request, so setting it to false brings the connection back
  // without a new route.
  let offline = true;
  let refused = 0;
  // The model service's code is fetched at the first send: with no connection that fails too.
  await page.route(/\/assets\/(index\.esm|esm)-[^/]*\.js$/, (route) => {
    // The pattern takes `/assets/index.esm-abc.js` but not `/assets/index-abc.js`, so the app
    // itself still loads while this code is refused.
    if (!offline) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await openAssistant(page);
  await ask(page, 'Hello');
  await expect(topPage(page).getByTestId('bubble-error')).toHaveText(
    'I could not reach the assistant. Check your connection and try again.',
  );
  // Shows that the pattern really caught a request. If the built file names changed, this would
  // fail and point to the cause.
  expect(refused).toBeGreaterThan(0);
  offline = false;
  await ask(page, 'Hello again');
  await expect(topPage(page).getByTestId('bubble-bot')).toHaveText('Back online.');
});

test('without the Firebase keys it says the assistant is not set up here, and logs why once', async ({
  page,
  consoleLines,
}) => {
  // Replaces the settings from the hook, and has to come before `openAssistant` loads the app.
  await routeEnv(page, envText());
  let called = false;
  await page.route(MODEL_SERVICE, (route) => {
    called = true;
    return route.abort();
  });
  await openAssistant(page);
  await ask(page, 'Hello');
  await expect(topPage(page).getByTestId('bubble-error')).toHaveText(
    'The assistant is not set up on this installation.',
  );
  await ask(page, 'Hello again');
  await expect(topPage(page).getByTestId('bubble-error')).toHaveCount(2);
  expect(called).toBe(false);
  // Two questions give two error bubbles but one console line, so the reason is logged once and
  // not at each send.
  expect(consoleLines.filter((line) => line.includes('The assistant is off'))).toHaveLength(1);
});

test('shows the typing bubble while a reply is out, and starting over drops it', async ({ page }) => {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so
  // `release` is the real resolver before anything can call it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(MODEL_SERVICE, async (route) => {
    await held;
    await route.fulfill({
      json: {
        candidates: [
          { index: 0, content: { role: 'model', parts: [{ text: 'Late answer' }] }, finishReason: 'STOP' },
        ],
      },
    });
  });
  await openAssistant(page);
  const top = topPage(page);
  await ask(page, 'Is anyone there?');
  await expect(top.getByText('Thinking…')).toBeVisible();
  // Starting over has to work while the field is locked, since the reply is still held back here.
  await expect(top.getByRole('textbox')).toBeDisabled();
  await top.getByRole('button', { name: 'Start a new conversation' }).click();
  await expect(top.getByText('Ask me anything about Dunmare City')).toBeVisible();
  // Listening starts before `release()`, or the response could pass unseen. It is not awaited
  // here, because no response can come until `release()` has run and the test would hang.
  const lateAnswer = page.waitForResponse(MODEL_SERVICE);
  release();
  await expect(top.getByText('Reads only your own reports')).toBeVisible();
  // The late answer has reached the page whole, and the page has drawn since: it was dropped or shown.
  await (await lateAnswer).finished();
  await nextFrames(page);
  await expect(top.getByText('Late answer')).toHaveCount(0);
  await expect(top.getByTestId('bubble-user')).toHaveCount(0);
});

/** The profile page's back button, once the app speaks the language. */
const backToHome = { fil: 'Bumalik sa Tahanan', bcl: 'Magbalik sa Harong' } as const;

for (const theme of ['light', 'dark'] as const) {
  test(`looks right in the ${theme} theme and the three languages`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: theme });
    await fakeModelService(page, ({ body }) => ({
      text: body.contents.at(-1)?.parts[0].text.includes('baha')
        ? 'Ang City Engineering Office ang bahala sa baha.'
        : 'The City Engineering Office (CEO) handles flooding, drainage and roads. File a report under Infrastructure.',
    }));
    await openAssistant(page);
    const top = topPage(page);
    await settled(page);
    await page.screenshot({ path: `${shots}/empty-${theme}-en.png` });
    await ask(page, 'Who handles flooding?');
    await expect(top.getByTestId('bubble-bot')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shots}/talk-${theme}-en.png` });

    for (const [label, code, hint, question] of [
      ['Filipino', 'fil', 'Magtanong tungkol sa ulat, permit o opisina…', 'Sino ang bahala sa baha?'],
      ['Bikol', 'bcl', 'Maghapot manongod sa report, permit o opisina…', 'Siisay an bahala sa baha?'],
    ] as const) {
      // On the second round the app is already in Filipino, and this button is still found under
      // the name `Profile`.
      await topPage(page).getByRole('button', { name: 'Profile' }).click();
      await expect.poll(() => topLocation(page)).toBe('/profile');
      await topPage(page).getByRole('button', { name: label, exact: true }).click();
      await topPage(page).getByRole('button', { name: backToHome[code] }).click();
      await expect.poll(() => topLocation(page)).toBe('/home');
      await topPage(page).getByRole('tab', { name: 'AI Chat' }).click();
      await expect.poll(() => topLocation(page)).toBe('/ai-chat');
      const field = topPage(page).getByRole('textbox', { name: hint });
      await field.fill(question);
      // Sends with the Enter key, which spares a translated name for the send button and covers
      // the keyboard way of sending.
      await field.press('Enter');
      await expect(topPage(page).getByText(question)).toBeVisible();
      // `last()` takes the newest bubble in case earlier answers are still listed. The English
      // answer starts with "The City", so it cannot pass for this one.
      await expect(topPage(page).getByTestId('bubble-bot').last()).toHaveText(/Ang City Engineering Office/);
      await settled(page);
      await page.screenshot({ path: `${shots}/talk-${theme}-${code}.png` });
    }
    // Runs once per theme, on the Bikol conversation the loop ends with.
    await expectNoSeriousA11yIssues(page);
  });
}
