import { useCallback, useEffect, useRef } from 'react';
import { AuthBloc, AuthRefreshUser, Completer, signedInUser } from '../blocs/auth';
import { argb } from '../config/argb';
import { cornerRadius, paletteHex, spacing, typeSize } from '../config/tokens';
import { Translate } from '../l10n/translate';
import { useService } from '../lib/scope';
import type { AppUser } from '../models';
import { type AppNavigator, useNavigator } from '../navigation/navigator';
import { showNeuPopup } from './dialogs/neu-popup';
import { PrimaryWideButton, SecondaryWideButton } from './form';
import { Icon } from './icon';
import { decorationStyle, useNeu } from './neu';

export const ID_RELOAD_LIMIT_MS = 12_000;

/** What the gate needs of the page that calls it. */
export interface ReportGateContext {
  readonly authBloc: Pick<AuthBloc, 'state' | 'add'>;
  readonly navigator: Pick<AppNavigator, 'push'>;
  /** Whether the calling page is still shown. */
  readonly isMounted: () => boolean;
}

const mayFile = (user: AppUser | null) => !user?.isCitizen || user.idVerified === true;

/**
 * Whether the signed-in user may go on to file a report. A citizen without a verified ID is reloaded
 * once (waiting at most 12 seconds) and, if still unverified, shown the ID-required dialog: the answer
 * is then false. It never fails.
 */
export async function ensureCanReport(
  context: ReportGateContext,
  reloadLimitMs = ID_RELOAD_LIMIT_MS,
): Promise<boolean> {
  if (mayFile(signedInUser(context.authBloc.state))) return true;

  const reloaded = new Completer();
  context.authBloc.add(new AuthRefreshUser(reloaded));
  let limit: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([reloaded.done, new Promise<void>((done) => (limit = setTimeout(done, reloadLimitMs)))]);
  clearTimeout(limit);
  if (!context.isMounted()) return false;

  const user = signedInUser(context.authBloc.state);
  if (mayFile(user)) return true;
  await showIdRequiredDialog(context.navigator, user!.idVerificationStatus);
  return false;
}

/** The gate for a page: call the answered function from its file-a-report action. */
export function useReportGate(): () => Promise<boolean> {
  const authBloc = useService(AuthBloc);
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    () => ensureCanReport({ authBloc, navigator, isMounted: () => mounted.current }),
    [authBloc, navigator],
  );
}

const amber = argb(paletteHex.amberDeep);

interface IdStatusLook {
  readonly icon: string;
  readonly tone: 'amber' | 'danger';
  readonly title: string;
  readonly message: string;
  readonly action: string;
}

/** Where the dialog's main action leads for an ID verification status (compared exactly). */
export function idStatusTarget(status: string): '/verification-pending' | '/id-verification' {
  return status === 'submitted' ? '/verification-pending' : '/id-verification';
}

/** What the dialog says for an ID verification status, in the current language. */
export function idStatusLook(status: string): IdStatusLook {
  if (status === 'submitted')
    return {
      icon: 'hourglass_top',
      tone: 'amber',
      title: Translate.t('Your ID is being checked'),
      message: Translate.t(
        "We're reviewing the ID you sent. You can file reports once it is approved, usually within 1–3 working days.",
      ),
      action: Translate.t('View status'),
    };
  if (status === 'rejected')
    return {
      icon: 'error_outline',
      tone: 'danger',
      title: Translate.t('Your ID was not accepted'),
      message: Translate.t(
        'Please send a clearer photo of a valid Philippine government ID to start filing reports.',
      ),
      action: Translate.t('Send ID again'),
    };
  return {
    icon: 'verified_user_outlined',
    tone: 'amber',
    title: Translate.t('Verify your ID first'),
    message: Translate.t('A valid Philippine government ID is needed before you can file a report.'),
    action: Translate.t('Submit ID'),
  };
}

/**
 * Shows the ID-required dialog; completes when it closes by either button, the back action or a tap
 * outside. Its main action opens the ID page on `navigator`, over the page that asked.
 */
export async function showIdRequiredDialog(
  navigator: Pick<AppNavigator, 'push'>,
  status: string,
): Promise<void> {
  const acted = await showNeuPopup<boolean>((close) => (
    <IdRequiredDialog status={status} onClose={() => close(false)} onAction={() => close(true)} />
  ));
  if (acted) void navigator.push(idStatusTarget(status));
}

export function IdRequiredDialog(props: { status: string; onClose: () => void; onAction: () => void }) {
  const neu = useNeu();
  const look = idStatusLook(props.status);
  const tone = look.tone === 'amber' ? amber : neu.danger;
  // Both reasons use the same look; only their words differ.
  const reasons: ReadonlyArray<[string, string]> = [
    ['health_and_safety', Translate.t('Keeps responders safe')],
    ['gpp_good', Translate.t('Stops false or prank reports')],
  ];
  return (
    <div style={{ padding: '24px 22px' }}>
      <div
        style={{
          ...decorationStyle(neu.card({ radius: cornerRadius.px28, depth: 8 })),
          padding: '24px 20px 20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: spacing.px14,
        }}
      >
        <div
          style={{
            ...decorationStyle(neu.circle(5)),
            width: 76,
            height: 76,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              ...decorationStyle(neu.well(27)),
              borderRadius: '50%',
              width: 54,
              height: 54,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name={look.icon} size={28} color={tone} />
          </div>
        </div>
        <div style={{ textAlign: 'center' }}>
          <h2 style={{ margin: 0, fontSize: typeSize.px19, fontWeight: 800, color: neu.textPrimary }}>
            {look.title}
          </h2>
          <p style={{ margin: '8px 0 0', fontSize: typeSize.px13_5, lineHeight: 1.45, color: neu.textBody }}>
            {look.message}
          </p>
        </div>
        <div
          style={{
            ...decorationStyle(neu.well(cornerRadius.px16)),
            alignSelf: 'stretch',
            padding: '12px 14px',
            display: 'flex',
            flexDirection: 'column',
            gap: spacing.px10,
          }}
        >
          {reasons.map(([icon, text]) => (
            <div key={icon} style={{ display: 'flex', alignItems: 'center', gap: spacing.px10 }}>
              <Icon name={icon} size={18} color={neu.accent} />
              <span style={{ fontSize: typeSize.px12_5, color: neu.textBody }}>{text}</span>
            </div>
          ))}
        </div>
        <PrimaryWideButton label={look.action} trailingIcon="arrow_forward" onPressed={props.onAction} />
        <SecondaryWideButton label={Translate.t('Not now')} icon="close" onPressed={props.onClose} />
      </div>
    </div>
  );
}
