/** The full name sent at registration: first, middle (when not blank) and last, trimmed, joined by spaces. */
export function fullNameOf(first: string, middle: string, last: string): string {
  return [first.trim(), middle.trim(), last.trim()]
    .filter((part, index) => index !== 1 || part !== '')
    .join(' ');
}

/** The mobile number as sent: trimmed, as typed, without the "+63" shown before it; none when blank. */
export function phoneToSend(text: string): string | null {
  const phone = text.trim();
  return phone === '' ? null : phone;
}
