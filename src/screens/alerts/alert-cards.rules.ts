// The alerts page's vocabulary: groups for the filter chips, the look of each alert type, time labels.
import { formatDate } from '../../l10n/date-format';
import { tr } from '../../l10n/translate';
import { type AlertType, type AppNotification, isAlertType } from '../../models';
import type { Neu } from '../../widgets/neu';
import { isYesterday } from '../tracking/my-report-cards.rules';

type AlertGroupName = 'reports' | 'messages' | 'verification' | 'notices';

const groupOfType: Readonly<Record<AlertType, AlertGroupName>> = {
  new_report: 'reports',
  status_update: 'reports',
  assignment: 'reports',
  new_message: 'messages',
  verification_result: 'verification',
  system: 'notices',
};

/** The groups the filter chips offer; an unknown type is counted under "All" only. */
export class AlertGroup {
  static readonly reports = new AlertGroup('reports', 'Report updates');
  static readonly messages = new AlertGroup('messages', 'Messages');
  static readonly verification = new AlertGroup('verification', 'ID verification');
  static readonly notices = new AlertGroup('notices', 'City notices');

  static readonly values: readonly AlertGroup[] = [
    AlertGroup.reports,
    AlertGroup.messages,
    AlertGroup.verification,
    AlertGroup.notices,
  ];

  private constructor(
    readonly name: AlertGroupName,
    /** English; translated where shown. */
    readonly label: string,
  ) {}

  matches(alert: AppNotification): boolean {
    return isAlertType(alert.type) && groupOfType[alert.type] === this.name;
  }
}

const typeLabels: Readonly<Record<AlertType, string>> = {
  new_report: 'New report',
  status_update: 'Report update',
  assignment: 'Assigned to an office',
  new_message: 'New message',
  verification_result: 'ID verification',
  system: 'City notice',
};

/** The translated label of an alert type; an unknown type reads as a city notice. */
export function alertTypeLabel(type: string): string {
  return tr(typeLabels[isAlertType(type) ? type : 'system']);
}

/** The icon and the CSS colour of an alert type; an unknown type looks like a city notice. */
export function alertStyle(type: string, neu: Neu): { icon: string; tone: string } {
  switch (isAlertType(type) ? type : 'system') {
    case 'new_report':
      return { icon: 'add_circle_outline', tone: neu.accent };
    case 'status_update':
      return { icon: 'update', tone: neu.accent };
    case 'assignment':
      return { icon: 'assignment_turned_in_outlined', tone: neu.color('violet') };
    case 'new_message':
      return { icon: 'forum_outlined', tone: neu.color('teal') };
    case 'verification_result':
      return { icon: 'badge_outlined', tone: neu.color('amber') };
    case 'system':
      return { icon: 'campaign_outlined', tone: neu.textBody };
  }
}

/** The time text of an alert card: minutes, hours of today, yesterday with its time, else the date. */
export function alertTimeLabel(time: Date, now: Date): string {
  const minutes = Math.floor((now.getTime() - time.getTime()) / 60_000);
  if (minutes < 1) return tr('Just now');
  if (minutes < 60) return tr('{n}m ago', { n: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24 && time.getDate() === now.getDate()) return tr('{n}h ago', { n: hours });
  if (isYesterday(time, now)) return tr('Yesterday, {time}', { time: formatDate(time, 'h:mm a') });
  return formatDate(time, 'MMM d, h:mm a');
}

/** The chips to show: "All" with the total, then each group that has alerts; none at all without any. */
export function alertChips(
  alerts: readonly AppNotification[],
): { group: AlertGroup | null; count: number }[] {
  const groups = AlertGroup.values
    .map((group) => ({ group, count: alerts.filter((alert) => group.matches(alert)).length }))
    .filter((chip) => chip.count > 0);
  return groups.length === 0 ? [] : [{ group: null, count: alerts.length }, ...groups];
}
