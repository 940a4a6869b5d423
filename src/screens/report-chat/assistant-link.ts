import { AssistantChat, assistantErrorText } from '../../services/assistant/assistant-chat';
import type { StartConversation } from './report-assistant.rules';

/** The report panel's assistant: the app's shared conversation service. */
export const assistantLink: { start: StartConversation; errorText: (error: unknown) => string } = {
  start: (history) => new AssistantChat({ history }),
  errorText: assistantErrorText,
};
