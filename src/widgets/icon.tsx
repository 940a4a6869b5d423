import type { CSSProperties } from 'react';

interface IconProps {
  /** The Material icon name, e.g. "home", "wifi_off"; "_outlined" or "_rounded" picks that style. */
  name: string;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

// Each style is a font of its own, fetched by the browser only once an icon of that style is drawn.
const styles: { suffix: string; fontClass: string }[] = [
  { suffix: '_outlined', fontClass: 'material-icons-outlined' },
  { suffix: '_rounded', fontClass: 'material-icons-round' },
  // No sharp font is shipped: those icons are drawn filled.
  { suffix: '_sharp', fontClass: 'material-icons' },
];

/** The font class and the ligature that draw a Material icon name. */
export function iconGlyph(name: string): { fontClass: string; ligature: string } {
  const style = styles.find((s) => name.endsWith(s.suffix));
  return style
    ? { fontClass: style.fontClass, ligature: name.slice(0, -style.suffix.length) }
    : { fontClass: 'material-icons', ligature: name };
}

/** A Material icon drawn from the icon font by its ligature; decorative, so hidden from screen readers. */
export function Icon({ name, size = 24, color, className, style }: IconProps) {
  const glyph = iconGlyph(name);
  return (
    <span
      className={className ? `${glyph.fontClass} ${className}` : glyph.fontClass}
      aria-hidden="true"
      style={{ ...style, fontSize: size, width: size, height: size, color }}
    >
      {glyph.ligature}
    </span>
  );
}
