export * from './auth-bloc';
export * from './auth-event';
export * from './auth-state';
export * from './completer';
export { FCM_MIGRATED_KEY, PUSH_ENABLED_KEY } from './push-registration';
