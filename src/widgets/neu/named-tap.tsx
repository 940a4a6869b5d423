import type { CSSProperties, ReactNode } from 'react';
import { SpokenName } from '../spoken-name';
import { NeuTap } from './neu-tap';

/** The width of a card's border, as `decorationStyle` draws it. */
const BORDER = 1;

/**
 * A pressable card announced by `semanticLabel` alone: its content is drawn inside it once, hidden
 * from screen readers and voice control, which take the card's name only.
 */
export function NamedTap(props: {
  semanticLabel: string;
  onTap: () => void;
  radius: number;
  depth: number;
  padding: number;
  /** Layout of the content (flex direction, gaps). */
  layout: CSSProperties;
  children: ReactNode;
}) {
  const { padding } = props;
  return (
    <NeuTap
      radius={props.radius}
      depth={props.depth}
      // The content sits `padding` from the card's outer edge, across its border; the card stays as
      // tall as the content, the padding and the border on both sides.
      padding={`${padding - BORDER}px ${padding - BORDER}px ${padding + BORDER}px`}
      onTap={props.onTap}
    >
      <SpokenName>{props.semanticLabel}</SpokenName>
      <div aria-hidden="true" style={props.layout}>
        {props.children}
      </div>
    </NeuTap>
  );
}
