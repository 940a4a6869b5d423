export { useWindowedList, type WindowedList, type WindowedListOptions } from './use-windowed-list';
export type { RowWindow } from './windowed-list.rules';
