export * from './chat-bloc';
export {
  ChatEvent,
  ChatImageSendRequested,
  ChatMessageSendRequested,
  ChatSubscribeRequested,
  ChatUnsubscribeRequested,
} from './chat-event';
export * from './chat-state';
