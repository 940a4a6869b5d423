// The realtime socket's messages: JSON arrays [join_ref, ref, topic, event, payload] in protocol 2.0.0,
// JSON objects with those keys in 1.0.0.

export const PROTOCOL_VERSIONS = ['1.0.0', '2.0.0'] as const;
export type ProtocolVersion = (typeof PROTOCOL_VERSIONS)[number];

export type Payload = Record<string, unknown>;

/**
 * The one form both protocol versions are read into and written from, so code that handles a frame
 * need not know the wire layout. A null `joinRef` or `ref` means the message carried none.
 */
export interface Frame {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: Payload;
}

/** A message that could not be read; topic and ref are kept where they could be, for the error reply. */
export class FrameError extends Error {
  constructor(
    message: string,
    readonly topic: string | null = null,
    readonly ref: string | null = null,
    readonly joinRef: string | null = null,
  ) {
    super(message);
  }
}

const MAX_NAME_LENGTH = 255;

function isPlainObject(value: unknown): value is Payload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Three answers: null for an absent ref, the text for a usable one, undefined for a wrong type or
 * excess length. So a ref of 7 gives undefined and the caller refuses the message, while an empty
 * text passes as it is.
 */
function refOf(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' && value.length <= MAX_NAME_LENGTH ? value : undefined;
}

/**
 * Unlike `refOf`, an empty text counts as missing here, because a topic or event must name
 * something.
 */
function nameOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value.length <= MAX_NAME_LENGTH ? value : null;
}

/** Reads one text message; throws a `FrameError` for anything that is not a well-formed message. */
export function decodeFrame(text: string, version: ProtocolVersion): Frame {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new FrameError('The message is not JSON.');
  }
  let fields: unknown[];
  if (version === '2.0.0') {
    if (!Array.isArray(parsed) || parsed.length !== 5) {
      throw new FrameError('A message is a list of join_ref, ref, topic, event and payload.');
    }
    fields = parsed;
  } else {
    if (!isPlainObject(parsed)) throw new FrameError('A message is an object with topic, event and payload.');
    // Put in the order of the 2.0.0 list, so one destructuring serves both versions. A missing key
    // becomes undefined, which `refOf` reads as no ref.
    fields = [parsed.join_ref, parsed.ref, parsed.topic, parsed.event, parsed.payload];
  }
  const [rawJoinRef, rawRef, rawTopic, rawEvent, payload] = fields;
  const joinRef = refOf(rawJoinRef);
  const ref = refOf(rawRef);
  const topic = nameOf(rawTopic);
  // The topic is read before this check so that the error can carry it; the later errors also
  // carry the refs, which have proved usable by then.
  if (joinRef === undefined || ref === undefined)
    throw new FrameError('join_ref and ref must be texts.', topic);
  if (topic === null) throw new FrameError('The message names no topic.', null, ref, joinRef);
  const event = nameOf(rawEvent);
  if (event === null) throw new FrameError('The message names no event.', topic, ref, joinRef);
  if (!isPlainObject(payload)) throw new FrameError('The payload must be an object.', topic, ref, joinRef);
  return { joinRef, ref, topic, event, payload };
}

export function encodeFrame(frame: Frame, version: ProtocolVersion): string {
  const { joinRef, ref, topic, event, payload } = frame;
  return version === '2.0.0'
    ? JSON.stringify([joinRef, ref, topic, event, payload])
    : JSON.stringify({ join_ref: joinRef, ref, topic, event, payload });
}
