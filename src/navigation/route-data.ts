import { createContext } from 'react';
import type { ReportPageStart } from '../blocs/chat/report-page-start';
import { Report } from '../models';

/** What a page's route gives its builder: the location's parts and the extra it was opened with. */
export interface RouteMatch {
  /** The full location, with its query. */
  readonly location: string;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** In memory only: a reload or a link arrives without one. */
  readonly extra: unknown;
}

export interface ConfirmationArgs {
  readonly referenceNumber: string;
  /** Set only for a rejected report; "" when it came without a reason. */
  readonly rejectionReason: string | null;
  readonly officeName: string | null;
  /** False when the report names an office id that the answer did not describe. */
  readonly officeKnown: boolean;
}

/** The confirmation page's data from its extra: the filed report, or its reference number alone. */
export function confirmationArgsFrom(extra: unknown): ConfirmationArgs {
  if (extra instanceof Report) {
    const office = extra.assignedAgency;
    const name = office?.name;
    return {
      referenceNumber: extra.referenceNumber,
      rejectionReason: extra.status === 'rejected' ? (extra.rejectionReason ?? '') : null,
      officeName: office && typeof name === 'string' ? name : null,
      officeKnown: extra.assignedAgencyId === null || office !== null,
    };
  }
  return {
    referenceNumber: typeof extra === 'string' ? extra : '',
    rejectionReason: null,
    officeName: null,
    officeKnown: false,
  };
}

/** The extra when it is text, else "". */
export function referenceNumberFrom(extra: unknown): string {
  return typeof extra === 'string' ? extra : '';
}

export interface ChatArgs {
  readonly reportId: string;
  readonly referenceNumber: string;
  /** Opened from the conversations list ("chat=1"). */
  readonly fromMessages: boolean;
}

/** The first requests of a report's page, started by its route before the page's first render. */
export const ReportPageStartContext = createContext<ReportPageStart | null>(null);

export function chatArgsFrom(match: RouteMatch): ChatArgs {
  return {
    reportId: match.params.reportId,
    referenceNumber: referenceNumberFrom(match.extra),
    fromMessages: match.query.get('chat') === '1',
  };
}

export interface FeedbackArgs {
  readonly reportId: string;
  readonly referenceNumber: string;
  /** The stars to preselect, 1 to 5; 0 for none. */
  readonly stars: number;
}

/** "stars" counts only as all digits naming 1 to 5 ("5x", "+5" and "4.0" give 0). */
export function starsFrom(query: URLSearchParams): number {
  const text = query.get('stars');
  if (text === null || !/^\d+$/.test(text)) return 0;
  const stars = Number(text);
  return stars >= 1 && stars <= 5 ? stars : 0;
}

export function feedbackArgsFrom(match: RouteMatch): FeedbackArgs {
  return {
    reportId: match.params.reportId,
    referenceNumber: referenceNumberFrom(match.extra),
    stars: starsFrom(match.query),
  };
}

/** The extra when it is an instance of `type`, else null. */
export function extraOf<T>(extra: unknown, type: abstract new (...args: never[]) => T): T | null {
  return extra instanceof type ? (extra as T) : null;
}
