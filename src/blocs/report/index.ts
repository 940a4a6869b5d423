export * from './report-bloc';
export * from './report-event';
export * from './report-state';
