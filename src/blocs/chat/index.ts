export * from './chat-bloc';
export {
  ChatEvent,
  ChatImageSendRequested,
  ChatMessageSendRequested,
  ChatSubscribeRequested,
  ChatUnsubscribeRequested,
  type SendOutcome,
  SendReceipt,
} from './chat-event';
export * from './chat-state';
export { markSeenOnceLoaded } from './mark-seen-once-loaded';
export { ReportPageStart } from './report-page-start';
