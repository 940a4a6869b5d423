import type { StartConversation } from './report-assistant.rules';

// TEMPORARY until the assistant service lands.
export const assistantLink: { start: StartConversation; errorText: (error: unknown) => string } = {
  start: () => ({
    send: async () => {
      throw new Error('assistant not wired');
    },
  }),
  errorText: () => 'I could not reach the assistant. Check your connection and try again.',
};
