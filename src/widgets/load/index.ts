export { Loaded } from './loaded';
export { type Load, useLoad } from './use-load';
export { useWhileShown, type WhileShown } from './while-shown';
