export * from './notification-bloc';
export * from './notification-event';
export * from './notification-state';
