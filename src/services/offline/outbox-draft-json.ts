import { type CategoryAnswer, ReportDraft } from '../../models';

/** A draft as the outbox keeps it, with the resident who queued it (none: nobody was signed in). */
export interface StoredDraft {
  draft: ReportDraft;
  queuedBy: string | null;
}

/** A stored draft that cannot be read back. */
export class UnreadableDraftError extends Error {
  constructor(reason: string) {
    super(`Unreadable outbox draft: ${reason}`);
    this.name = 'UnreadableDraftError';
  }
}

/**
 * The draft's JSON text: its twelve keys, always all present and in this order (null for no value), then
 * "queued_by". The draft's `categoryInfo` is not kept.
 */
export function encodeDraft(
  draft: ReportDraft,
  mediaPaths: readonly string[],
  queuedBy: string | null,
): string {
  return JSON.stringify({
    category: draft.category,
    title: draft.title,
    description: draft.description,
    location_address: draft.locationAddress,
    barangay: draft.barangay,
    location_lat: draft.locationLat,
    location_lng: draft.locationLng,
    is_urgent: draft.isUrgent,
    media_paths: [...mediaPaths],
    details: draft.details.map((pair) => ({ q: pair.q, a: pair.a })),
    reporter_type: draft.reporterType,
    reporter_origin: draft.reporterOrigin,
    queued_by: queuedBy,
  });
}

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new UnreadableDraftError(`"${key}" is not a text`);
  return value;
}

function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnreadableDraftError(`"${key}" is not a text`);
  return value;
}

function optionalNumber(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new UnreadableDraftError(`"${key}" is not a number`);
  return value;
}

function pathsOf(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((path) => typeof path === 'string'))
    throw new UnreadableDraftError('"media_paths" is not a list of texts');
  return value;
}

function answersOf(value: unknown): CategoryAnswer[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UnreadableDraftError('"details" is not a list');
  return value
    .filter(
      (item): item is JsonMap => isMap(item) && typeof item.q === 'string' && typeof item.a === 'string',
    )
    .map((item) => ({ q: item.q as string, a: item.a as string }));
}

function parse(text: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new UnreadableDraftError('not JSON');
  }
  if (!isMap(value)) throw new UnreadableDraftError('not a JSON object');
  return value;
}

/** Reads a stored draft back; fails with `UnreadableDraftError` when a required text is missing. */
export function decodeDraft(text: string): StoredDraft {
  const map = parse(text);
  const urgent = map.is_urgent;
  if (urgent !== undefined && urgent !== null && typeof urgent !== 'boolean')
    throw new UnreadableDraftError('"is_urgent" is not true or false');
  const draft = new ReportDraft({
    category: requiredText(map, 'category'),
    title: requiredText(map, 'title'),
    description: requiredText(map, 'description'),
    locationAddress: optionalText(map, 'location_address'),
    barangay: optionalText(map, 'barangay'),
    locationLat: optionalNumber(map, 'location_lat'),
    locationLng: optionalNumber(map, 'location_lng'),
    isUrgent: urgent === true,
    mediaPaths: pathsOf(map.media_paths),
    details: answersOf(map.details),
    reporterType: optionalText(map, 'reporter_type'),
    reporterOrigin: optionalText(map, 'reporter_origin'),
  });
  return { draft, queuedBy: optionalText(map, 'queued_by') };
}

/** Who queued the entry a stored text holds, read as leniently as its photo paths (null: nobody known). */
export function queuedByIn(text: string): string | null {
  try {
    const value = JSON.parse(text) as unknown;
    return isMap(value) && typeof value.queued_by === 'string' ? value.queued_by : null;
  } catch {
    return null;
  }
}

/** The photo paths a stored text names, read as leniently as possible (for clean-up of unreadable rows). */
export function mediaPathsIn(text: string): string[] | null {
  try {
    const value = JSON.parse(text) as unknown;
    if (!isMap(value)) return [];
    const paths = value.media_paths;
    return Array.isArray(paths) ? paths.filter((path): path is string => typeof path === 'string') : [];
  } catch {
    return null;
  }
}
