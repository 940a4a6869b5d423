import { Translate } from '../../l10n/translate';
import { ReportDraft } from '../../models';
import { SmsService, smsParts } from '../../services/offline/sms-service';

export const GOBAG_KEY = 'offline_gobag_checked';
export const EVAC_KEY = 'offline_evac_center';

export const sosKinds = [
  { label: 'Flood / rescue', category: 'disaster', title: 'SOS - Flood or rescue needed' },
  { label: 'Medical', category: 'health', title: 'SOS - Medical emergency' },
  { label: 'Fire', category: 'fire', title: 'SOS - Fire' },
  { label: 'Crime', category: 'crime', title: 'SOS - Crime in progress' },
] as const;

/** The SOS text message exactly as it is sent. */
export function sosText(
  kind: number,
  note: string,
  latitude: number | null,
  longitude: number | null,
): string {
  const { category, title } = sosKinds[kind] ?? sosKinds[0];
  return SmsService.buildReportSms(
    new ReportDraft({
      category,
      title,
      description: note.trim() || 'Urgent help needed.',
      locationLat: latitude,
      locationLng: longitude,
      isUrgent: true,
    }),
  );
}

/** "{n} chars · about 1 text" or "… {parts} texts". */
export function smsSizeLabel(text: string): string {
  const parts = smsParts(text);
  return parts === 1
    ? Translate.t('{n} chars · about 1 text', { n: text.length })
    : Translate.t('{n} chars · about {parts} texts', { n: text.length, parts });
}

/**
 * What the evacuation note's Save does with the typed text: store it, clear the stored note when the
 * field was emptied, or nothing when there is neither a note nor anything typed.
 */
export function evacSaveAction(saved: string, typed: string): 'save' | 'clear' | 'none' {
  if (typed.trim()) return 'save';
  return saved ? 'clear' : 'none';
}

/** The ticked go-bag items as stored: a JSON list of decimal texts, in ticking order. */
export function readTicked(stored: string | null): Set<number> {
  if (stored === null) return new Set();
  try {
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) return new Set();
    return new Set(list.map((entry) => Number.parseInt(String(entry), 10)).filter(Number.isInteger));
  } catch {
    return new Set();
  }
}

export function writeTicked(ticked: ReadonlySet<number>): string {
  return JSON.stringify([...ticked].map(String));
}

export function toggled(ticked: ReadonlySet<number>, index: number): Set<number> {
  const next = new Set(ticked);
  if (next.has(index)) next.delete(index);
  else next.add(index);
  return next;
}
