export { LaunchSplash } from './launch-splash';
export { LaunchSplashHost } from './launch-splash-host';
export { isSessionSettled, whenSessionSettled } from './session-settled';
export { splashFadeMs, splashMaximumMs, splashMinimumMs } from './splash-timing';
