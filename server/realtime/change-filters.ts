// A channel's "postgres_changes" configurations: which table, which change, which rows.
import type { ChangeType } from './change-feed';

const EVENTS = ['INSERT', 'UPDATE', 'DELETE', '*'] as const;
type ListenEvent = (typeof EVENTS)[number];

/** One configuration as the client sent it, with the id the join reply gives it. */
export interface ChangeSubscription {
  id: number;
  event: ListenEvent;
  schema: string;
  table: string | null;
  /** `column=eq.value`; null follows every row. */
  filter: { column: string; value: string } | null;
  /** What the join reply echoes, so the client can pair its bindings with the ids. */
  echo: { id: number; event: string; schema: string; table?: string; filter?: string };
}

/** A change as the feeds compare it against their configurations. */
export interface ComparedChange {
  table: string;
  type: ChangeType;
  record: Record<string, unknown>;
}

export class SubscriptionError extends Error {}

const MAX_SUBSCRIPTIONS = 20;
// Only equality is offered; a value in double quotes may hold the characters the syntax reserves.
const EQUALS = /^([A-Za-z_][A-Za-z0-9_]{0,62})=eq\.(?:"([^"]*)"|([^",()]*))$/;

function optionalText(entry: Record<string, unknown>, key: string, max: number): string | undefined {
  const value = entry[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > max)
    throw new SubscriptionError(`"${key}" must be a text.`);
  return value;
}

function parseFilter(text: string): { column: string; value: string } {
  const match = EQUALS.exec(text);
  if (!match) {
    throw new SubscriptionError(`The filter "${text}" is not supported: use column=eq.value.`);
  }
  return { column: match[1], value: match[2] ?? match[3] };
}

/** The join's configurations, each given the next id; throws a `SubscriptionError` for one it cannot follow. */
export function parseSubscriptions(list: unknown, nextId: () => number): ChangeSubscription[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new SubscriptionError('"postgres_changes" must be a list.');
  if (list.length > MAX_SUBSCRIPTIONS) {
    throw new SubscriptionError(`A channel follows at most ${MAX_SUBSCRIPTIONS} configurations.`);
  }
  return list.map((entry) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new SubscriptionError('Each configuration must be an object.');
    }
    const fields = entry as Record<string, unknown>;
    const event = EVENTS.find((known) => known === fields.event);
    if (!event) throw new SubscriptionError('"event" must be INSERT, UPDATE, DELETE or *.');
    const schema = optionalText(fields, 'schema', 63);
    if (schema === undefined) throw new SubscriptionError('"schema" is required.');
    const table = optionalText(fields, 'table', 63);
    const filter = optionalText(fields, 'filter', 300);
    const id = nextId();
    return {
      id,
      event,
      schema,
      table: table ?? null,
      filter: filter ? parseFilter(filter) : null,
      echo: {
        id,
        event,
        schema,
        ...(table === undefined ? {} : { table }),
        ...(filter === undefined ? {} : { filter }),
      },
    };
  });
}

/** Whether the change is one the configuration follows (its rows live in the "public" schema). */
export function follows(subscription: ChangeSubscription, change: ComparedChange): boolean {
  if (subscription.schema !== 'public' && subscription.schema !== '*') return false;
  if (subscription.table !== null && subscription.table !== '*' && subscription.table !== change.table) {
    return false;
  }
  if (subscription.event !== '*' && subscription.event !== change.type) return false;
  if (!subscription.filter) return true;
  const value = change.record[subscription.filter.column];
  return value !== null && value !== undefined && String(value) === subscription.filter.value;
}
