import { Translate } from '../../l10n/translate';

/**
 * What a manual run says after sending `sent` of the `total` that waited when it began. Reports
 * queued during the run can go with it, so the total counts at least what was sent.
 */
export function syncResultText(sent: number, total: number): string {
  if (total === 0) return Translate.t('Nothing waiting to send.');
  const of = Math.max(total, sent);
  return sent < of
    ? Translate.t('Sent {n} of {total}. The rest will retry.', { n: sent, total: of })
    : Translate.t('Sent {n} of {total}.', { n: sent, total: of });
}
