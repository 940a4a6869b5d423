import { useEffect, useRef, useState } from 'react';
import {
  type ChatBloc,
  ChatImageSendRequested,
  ChatMessageSendRequested,
  SendReceipt,
} from '../../blocs/chat';
import { Translate } from '../../l10n/translate';
import { log } from '../../lib/log';
import { ImagePickError, type ImagePicker } from '../../platform/image-picker';
import { showMessageBar } from '../../widgets/message-bar';
import type { ReportConversation } from './use-report-conversation';

export interface ChatComposer {
  draft: string;
  setDraft: (value: string) => void;
  /** A text or picture waits for the conversation to load. */
  waiting: boolean;
  send: () => void;
  sendImage: () => Promise<void>;
}

/**
 * The message field and its sends: a text or a picture sent before the conversation is ready waits
 * for it; a failed send brings the text back into the field.
 */
export function useChatComposer(deps: {
  chatBloc: ChatBloc;
  reportId: string;
  conversation: ReportConversation;
  imagePicker: ImagePicker;
  onSent: () => void;
}): ChatComposer {
  const { chatBloc, reportId, conversation, imagePicker, onSent } = deps;
  const [draft, setDraft] = useState('');
  const draftRef = useRef(draft);
  draftRef.current = draft;
  const [waitingText, setWaitingText] = useState(false);
  const [waitingPicture, setWaitingPicture] = useState<string | null>(null);
  const conversationNow = useRef(conversation);
  conversationNow.current = conversation;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Hands the message to the holder; the text comes back into the field if it fails. */
  const deliver = (text: string) => {
    const receipt = new SendReceipt();
    setDraft('');
    chatBloc.add(new ChatMessageSendRequested(reportId, text, receipt));
    void receipt.done.then((outcome) => {
      if (outcome === 'sent' || !mounted.current) return;
      setDraft((now) => (now === '' ? text : `${text}\n${now}`));
    });
    onSent();
  };

  const deliverPicture = (path: string) => {
    chatBloc.add(new ChatImageSendRequested(reportId, path));
    onSent();
  };

  /** Loads the conversation again when it failed, so what waits goes once it is loaded. */
  const reloadIfFailed = () => {
    if (conversationNow.current.error !== null) conversationNow.current.reload();
  };

  const send = () => {
    const text = draftRef.current.trim();
    if (text === '') return;
    if (conversation.ready) {
      deliver(text);
      return;
    }
    setWaitingText(true);
    reloadIfFailed();
  };

  // What was sent before the conversation was ready goes once it is; a failed load leaves the text
  // typed and the picture unsent, under the load's error and its Try again.
  useEffect(() => {
    if (!waitingText && waitingPicture === null) return;
    if (conversation.ready) {
      setWaitingText(false);
      setWaitingPicture(null);
      const text = draftRef.current.trim();
      if (waitingText && text !== '') deliver(text);
      if (waitingPicture !== null) deliverPicture(waitingPicture);
    } else if (conversation.error !== null) {
      setWaitingText(false);
      setWaitingPicture(null);
    }
  });

  const sendImage = async () => {
    let picked: Awaited<ReturnType<typeof imagePicker.pick>>;
    try {
      picked = await imagePicker.pick({ source: 'gallery', quality: 80 });
    } catch (error) {
      log('[Report]', 'Could not pick a photo', error);
      if (mounted.current && error instanceof ImagePickError) {
        showMessageBar(Translate.t('Could not open your photos. Please try again.'), 'danger');
      }
      return;
    }
    if (!picked || !mounted.current) return;
    // The conversation as it is now, after the pick, not as it was when the pick began.
    if (conversationNow.current.ready) {
      deliverPicture(picked.path);
      return;
    }
    setWaitingPicture(picked.path);
    reloadIfFailed();
  };

  return { draft, setDraft, waiting: waitingText || waitingPicture !== null, send, sendImage };
}
