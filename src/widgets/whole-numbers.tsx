import { Fragment } from 'react';

// A phone number as the app prints it: "911", "0917 158 0911", "(052) 481-1000", "481-1911".
const phoneNumber = /(?:\(\d+\) ?)?\d[\d -]*\d/g;

/** `text` cut into its plain runs and its numbers, each number marked to be kept on one line. */
export function numberRuns(text: string): { text: string; number: boolean }[] {
  const runs: { text: string; number: boolean }[] = [];
  let last = 0;
  for (const match of text.matchAll(phoneNumber)) {
    const found = match[0].trimEnd();
    // Only a number with a blank or a hyphen inside could break.
    if (!/[ -]/.test(found)) continue;
    if (match.index > last) runs.push({ text: text.slice(last, match.index), number: false });
    runs.push({ text: found, number: true });
    last = match.index + found.length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), number: false });
  return runs;
}

/** A text whose phone numbers never wrap inside; the rest wraps as usual. */
export function WholeNumbers({ text }: { text: string }) {
  return (
    <>
      {numberRuns(text).map((run, index) =>
        run.number ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never move
          <span key={index} style={{ whiteSpace: 'nowrap' }}>
            {run.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never move
          <Fragment key={index}>{run.text}</Fragment>
        ),
      )}
    </>
  );
}
