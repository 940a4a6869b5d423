/**
 * Reads the text of a ".env" file into a map of key to value. Lines are `KEY=value`, optionally
 * preceded by `export `; blank lines and lines starting with "#" are skipped, as are lines without
 * "=". An unquoted value loses surrounding white space and a trailing " # comment"; a value in single
 * or double quotes is taken as written between them (double quotes also read \n, \r, \t, \" and \\).
 * A later line with the same key replaces an earlier one. LF and CRLF line endings are both read.
 */
export function parseDotenv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.replace(/^\uFEFF/, '').split(/\r\n|\n|\r/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const body = line.startsWith('export ') ? line.slice('export '.length).trimStart() : line;
    const equals = body.indexOf('=');
    if (equals <= 0) continue;
    const key = body.slice(0, equals).trim();
    if (!/^[A-Za-z_][A-Za-z0-9_.]*$/.test(key)) continue;
    values.set(key, readValue(body.slice(equals + 1).trimStart()));
  }
  return values;
}

function readValue(raw: string): string {
  const quote = raw[0];
  // A value whose opening quote is never closed is read as an unquoted one.
  if (quote === "'") {
    const end = raw.indexOf("'", 1);
    if (end > 0) return raw.slice(1, end);
  } else if (quote === '"') {
    const end = closingDoubleQuote(raw);
    if (end > 0) return unescapeDoubleQuoted(raw.slice(1, end));
  }
  const comment = raw.search(/\s#/);
  return (comment >= 0 ? raw.slice(0, comment) : raw).trim();
}

/** The index of the double quote that closes the value, skipping escaped ones; -1 when none does. */
function closingDoubleQuote(raw: string): number {
  for (let i = 1; i < raw.length; i++) {
    if (raw[i] === '\\') i++;
    else if (raw[i] === '"') return i;
  }
  return -1;
}

function unescapeDoubleQuoted(inner: string): string {
  return inner.replace(/\\([nrt"\\])/g, (_match, ch: string) => {
    switch (ch) {
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 't':
        return '\t';
      default:
        return ch;
    }
  });
}
