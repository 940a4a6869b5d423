export { MessageBarHost, useMessageBarLift } from './message-bar-host';
export {
  appMessageBars,
  type MessageBar,
  MessageBars,
  type MessageTone,
  messageBarMs,
  showMessageBar,
} from './message-bars';
