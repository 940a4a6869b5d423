export { AnimatedCheck } from './animated-check';
export { CountUp } from './count-up';
export { FadeSlideIn } from './fade-slide-in';
export { LiquidPager, type LiquidPagerHandle } from './liquid-pager';
export { Pulse } from './pulse';
export { reduceMotion, useReduceMotion } from './reduce-motion';
export { Skeleton } from './skeleton';
export { TypingDots } from './typing-dots';
