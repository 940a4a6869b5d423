import './spoken-name.css';

/**
 * The name a control is announced by, read by screen readers only. It goes inside the control, whose
 * drawn content carries `aria-hidden`: the name is then all that screen readers and voice control take
 * from it, and the content is still drawn once, inside the control.
 */
export function SpokenName({ children }: { children: string }) {
  return <span className="spoken-name">{children}</span>;
}
