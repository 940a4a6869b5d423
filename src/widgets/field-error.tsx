import { useNeu } from './neu';

/** The small danger-coloured message line under a form field. */
export function FieldError({ text }: { text: string }) {
  const neu = useNeu();
  return (
    <div
      className="field-error"
      style={{ color: neu.danger, fontSize: 11.5, marginTop: 6, paddingLeft: 6, lineHeight: 1.35 }}
    >
      {text}
    </div>
  );
}
