// The one logger of the app. Callers pass a bracketed tag ("[AuthBloc]") and a message; details are
// appended as text. Nothing secret (tokens, passwords, ID numbers, request bodies) may be passed here.

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

export function log(tag: string, message: string, details?: unknown): void {
  const tail = details === undefined ? '' : ` ${describeDetails(details)}`;
  sink(`${tag} ${message}${tail}`);
}

/** Replaces where log lines go (tests capture them); answers the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

function describeDetails(details: unknown): string {
  if (details instanceof Error) return details.message ? `${details.name}: ${details.message}` : details.name;
  if (typeof details === 'string') return details;
  try {
    return JSON.stringify(details);
  } catch {
    return String(details);
  }
}

/** An e-mail address as a log line may show it: only development builds show it whole. */
export function emailForLog(email: string | null | undefined): string {
  if (email === null || email === undefined || email === '') return 'null';
  return import.meta.env.DEV ? email : '(hidden)';
}
