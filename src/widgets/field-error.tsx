import { spacing, typeSize } from '../config/tokens';
import { useNeu } from './neu';

/** The small danger-coloured message line under a form field. */
export function FieldError({ text }: { text: string }) {
  const neu = useNeu();
  return (
    <div
      className="field-error"
      style={{
        color: neu.danger,
        fontSize: typeSize.px11_5,
        marginTop: spacing.px6,
        paddingLeft: spacing.px6,
        lineHeight: 1.35,
      }}
    >
      {text}
    </div>
  );
}
