import { type CSSProperties, type ReactNode, useContext } from 'react';
import { PageMotionContext } from './motion/page-transitions';

/**
 * Keeps its child still on the screen while its page rises or falls (the bottom bar between tabs);
 * the child still fades and dims with the page. The wrapper is the element that moves, so give it
 * the child's placement through `className` and `style` when the child is positioned.
 */
export function StayPut(props: { children: ReactNode; className?: string; style?: CSSProperties }) {
  const motion = useContext(PageMotionContext);
  const moving = motion === 'enter' || motion === 'leave' ? ` orvane-stay-put--${motion}` : '';
  return (
    <div className={`${props.className ?? ''}${moving}`.trim() || undefined} style={props.style}>
      {props.children}
    </div>
  );
}
