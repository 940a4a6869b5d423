/*
 * Runs the assistant's chat page. On opening, it reads the resident's latest reports and builds a
 * chat whose history is drawn from them; a failed read leaves the plain chat in place. A question,
 * typed or picked from the quick ones, goes through `send`, which adds the resident's bubble,
 * waits for the reply and adds that too. Restarting drops pending work, empties the conversation
 * and reads the reports again. The chat object and the busy guard live in refs, since changing
 * them need not redraw the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { currentLanguage } from '../../l10n/current-language';
import { Translate, tr } from '../../l10n/translate';
import type { FirstAnswer } from '../../lib/first-answer';
import { log } from '../../lib/log';
import { useService } from '../../lib/scope';
import type { JsonObject } from '../../models/json-reader';
import { Report } from '../../models/report';
import { ApiService } from '../../services/api/api-service';
import { AssistantChat, assistantErrorText } from '../../services/assistant/assistant-chat';
import { AppBottomNav, AppTopBar } from '../../widgets/bars';
import { useKeyboardInset } from '../../widgets/dialogs/keyboard-inset';
import { useWhileShown } from '../../widgets/load';
import { FadeSlideIn } from '../../widgets/motion';
import {
  type AssistantLang,
  type AssistantMsg,
  assistantLangOf,
  contextHistory,
  outgoingMessage,
  quickQuestions,
} from './ai-chat.rules';
import {
  AssistantBubble,
  AssistantEmptyHint,
  AssistantInputConsole,
  AssistantPersonaCard,
  AssistantTypingBubble,
  QuickQuestionsRow,
} from './assistant-cards';
import { askLatestReports } from './latest-reports';
import './ai-chat-screen.css';

/**
 * The resident's latest reports and the assistant's history drawn from them; null (logged) when unread.
 * `started` is the answer the page's route asked for at the tap, taken by the first read only.
 */
async function readUserContext(api: ApiService, started?: FirstAnswer<JsonObject>) {
  try {
    // Uses the answer already under way if there is one to take, and otherwise makes a new
    // request, as happens when a restart reads again.
    const answer = await (started?.take() ?? askLatestReports(api));
    const data = answer.data;
    // Data that is not an array counts as no reports, which is still a successful read: the result
    // holds an empty list, not null.
    const reports = (Array.isArray(data) ? data : []).map((json) => Report.fromJson(json));
    return { reports, history: contextHistory(reports) };
  } catch (error) {
    log('[AiChat]', 'Could not load user context:', error);
    return null;
  }
}

/** The assistant's answer to `message` as a bubble; a failure gives an error bubble and a log line. */
async function replyTo(chat: AssistantChat, message: string): Promise<AssistantMsg> {
  try {
    const answer = await chat.send(message);
    // A null answer is shown as an ordinary bubble with the apology text, not as an error.
    return { text: answer ?? tr('Sorry, I could not generate a response.'), fromBot: true, isError: false };
  } catch (error) {
    log('[Gemini]', 'Error:', error);
    return { text: assistantErrorText(error), fromBot: true, isError: true };
  }
}

/** The assistant page: a conversation seeded with the resident's latest reports. */
export function AiChatScreen({ started }: { started?: FirstAnswer<JsonObject> }) {
  const api = useService(ApiService);
  const whileShown = useWhileShown();
  const keyboardOpen = useKeyboardInset() > 0;
  const [input, setInput] = useState('');
  const [messages, setMessages] = useState<readonly AssistantMsg[]>([]);
  const [busy, setBusy] = useState(false);
  // Means that the read succeeded, not that reports exist: an empty list also sets it to true.
  const [contextLoaded, setContextLoaded] = useState(false);
  const [latestRef, setLatestRef] = useState<string | null>(null);
  // The function form runs on the first render only, so the app's language sets the starting
  // choice and the persona card can change it afterwards.
  const [lang, setLang] = useState<AssistantLang>(() => assistantLangOf(currentLanguage()));
  const chat = useRef<AssistantChat | null>(null);
  // Creates the chat once, on the first render, so a question can be sent before the reports have
  // arrived.
  chat.current ??= new AssistantChat();
  // Mirrors `busy` but changes at once. Two taps before the next render would both see the old
  // `busy` state, whereas the second already finds this set.
  const busyRef = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);

  const scrollToBottom = useCallback(() => {
    // Waits for the next frame so that a bubble just added can count in `scrollHeight`; measured
    // at once, the list could still have its old height.
    requestAnimationFrame(() => {
      const list = scroller.current;
      list?.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
    });
  }, []);

  const loadUserContext = useCallback(async () => {
    const context = await whileShown(readUserContext(api, started));
    // After a failed read the current chat stays and `contextLoaded` remains false.
    if (context === null) return;
    // Drawn in the answer's own task, so that the next frame shows the resident's report.
    flushSync(() => {
      setContextLoaded(true);
      // Takes the first report in the answer's order; an empty list gives null, and the quick
      // questions are then built without a reference.
      setLatestRef(context.reports[0]?.referenceNumber ?? null);
    });
    // History is given when a chat is constructed, so adding the context means replacing the
    // object.
    chat.current = new AssistantChat({ history: context.history });
  }, [api, whileShown, started]);

  useEffect(() => {
    void loadUserContext();
  }, [loadUserContext]);

  const send = async (given?: string) => {
    // A quick question arrives as `given`; without one the input's text is used. Text of spaces
    // alone trims to nothing and is not sent.
    const text = (given ?? input).trim();
    if (text === '' || busyRef.current) return;
    // Kept in a local so that this question finishes on the chat it began with, even if the ref is
    // replaced meanwhile.
    const current = chat.current ?? new AssistantChat();
    busyRef.current = true;
    setMessages((list) => [...list, { text, fromBot: false, isError: false }]);
    setBusy(true);
    setInput('');
    scrollToBottom();
    // The bubble shows the text as typed, while the assistant gets the version made by
    // `outgoingMessage` from the chosen and the app's language. `replyTo` turns a failed send into
    // a bubble, so the lines below also clear the busy state after an error.
    const reply = await whileShown(replyTo(current, outgoingMessage(text, lang, currentLanguage())));
    setMessages((list) => [...list, reply]);
    busyRef.current = false;
    setBusy(false);
    scrollToBottom();
  };

  const clear = () => {
    // Starting over opens a new conversation: what belongs to an older one changes nothing.
    whileShown.dropPending();
    // The dropped reply will not reach the lines in `send` that release the guard, so it is
    // released here; otherwise the new conversation would refuse questions.
    busyRef.current = false;
    setMessages([]);
    setBusy(false);
    setContextLoaded(false);
    // Gives the new conversation a chat without the old exchange straight away; the read started
    // next replaces it if it succeeds.
    chat.current = new AssistantChat();
    void loadUserContext();
  };

  const questions = quickQuestions(latestRef).map((q) => Translate.t(q.key, q.values));

  // Restart is offered once there is a message to clear. The bottom navigation is left out while
  // the keyboard is open, and the empty hint gives way to bubbles at the first message.
  return (
    <div className="ai-chat-screen">
      <div className="ai-chat-top">
        <AppTopBar />
      </div>
      <div ref={scroller} className="ai-chat-list">
        <AssistantPersonaCard
          contextLoaded={contextLoaded}
          lang={lang}
          onLang={setLang}
          onRestart={messages.length > 0 ? clear : undefined}
        />
        <QuickQuestionsRow questions={questions} onAsk={(question) => void send(question)} />
        <div className="ai-chat-bubbles" aria-live="polite">
          {messages.length === 0 ? (
            <AssistantEmptyHint contextLoaded={contextLoaded} />
          ) : (
            messages.map((message, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: bubbles are only ever appended
              <FadeSlideIn key={index} index={0}>
                <AssistantBubble message={message} />
              </FadeSlideIn>
            ))
          )}
          {busy && <AssistantTypingBubble />}
        </div>
      </div>
      <AssistantInputConsole
        value={input}
        onChange={setInput}
        busy={busy}
        onSend={() => void send()}
        keyboardOpen={keyboardOpen}
      />
      {!keyboardOpen && <AppBottomNav index={4} />}
    </div>
  );
}

export default AiChatScreen;
