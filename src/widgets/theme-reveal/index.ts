export { revealMs, revealRadius } from './theme-reveal';
export { ThemeRevealHost } from './theme-reveal-host';
