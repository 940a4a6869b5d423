/*
 * Maps the app's paths to what they draw. A matched route may first redirect; otherwise build
 * turns the match, with its path parameters, query and extra value, into a page. Many entries draw
 * a placeholder through soon, whose title often shows the arguments that were read, so the passing
 * of data between pages can be seen already. The conversation route also wraps its page in a scope
 * with its own ReportBloc.
 */
import type { ReactNode } from 'react';
import { usePlatform } from '../../app/platform-context';
import { ServiceScope, useService } from '../../app/scope';
import { ReportBloc, ReportDetailRequested } from '../../blocs/report';
import { CharterTab } from '../../data/charter-tab';
import { CityDept } from '../../data/city-depts';
import { LegalType } from '../../data/legal-type';
import { ReportDraft } from '../../models';
import { LoginScreen } from '../../screens/account/login-screen';
import { ConfirmEmailArgs } from '../../screens/confirm-email-args';
import { PlaceholderScreen } from '../../screens/placeholder-screen';
import { WelcomeScreen } from '../../screens/welcome-screen';
import { ApiService } from '../../services/api/api-service';
import { OfflineSync } from '../../services/offline';
import type { AppRoute } from './resolve';
import { chatArgsFrom, confirmationArgsFrom, extraOf, feedbackArgsFrom, type RouteMatch } from './route-data';

/** A page that is not in the app yet. */
const soon =
  (title: string) =>
  (match: RouteMatch): ReactNode => <PlaceholderScreen title={title} location={match.location} />;

/** The conversation page gets a report state holder of its own, which starts loading its report. */
function OwnReportScope(props: { reportId: string; children: ReactNode }) {
  // The services come from the scopes above, so this component has to be drawn inside the app's
  // service and platform providers.
  const api = useService(ApiService);
  const outbox = useService(OfflineSync);
  const { connectivity } = usePlatform();
  return (
    <ServiceScope
      provide={[
        {
          type: ReportBloc,
          // The request is added before the bloc is handed out, so the page under the scope need
          // not ask for its report itself.
          create: () => {
            const bloc = new ReportBloc(api, outbox, connectivity);
            bloc.add(new ReportDetailRequested(props.reportId, false));
            return bloc;
          },
        },
      ]}
    >
      {props.children}
    </ServiceScope>
  );
}

/** The route table, in its order; every route is top level. */
export const appRoutes: readonly AppRoute[] = [
  { path: '/welcome', build: () => <WelcomeScreen /> },
  { path: '/onboarding', build: soon('Onboarding') },
  { path: '/login', build: () => <LoginScreen /> },
  { path: '/register', build: soon('Create account') },
  {
    path: '/confirm-email',
    // The arguments travel in extra, which a reload or a plain link does not supply, so the title
    // has to work without them. soon returns a build function, hence the second call with match.
    build: (match) => {
      const args = extraOf(match.extra, ConfirmEmailArgs);
      return soon(args?.email ? `Confirm e-mail (${args.email})` : 'Confirm e-mail')(match);
    },
  },
  { path: '/id-verification', build: soon('ID verification') },
  { path: '/face-verification', build: soon('Face check') },
  { path: '/verification-pending', build: soon('Verification pending') },
  { path: '/home', build: soon('Home') },
  { path: '/category-select', build: soon('File a report') },
  {
    path: '/submit',
    // The draft is handed over in memory by the page before; without one the title is plain
    // "Review".
    build: (match) => {
      const draft = extraOf(match.extra, ReportDraft);
      return soon(draft ? `Review (${draft.title})` : 'Review')(match);
    },
  },
  {
    path: '/confirmation',
    // With an empty reference number the template gives "Report sent " and trim drops the trailing
    // space.
    build: (match) => {
      const args = confirmationArgsFrom(match.extra);
      return soon(`Report sent ${args.referenceNumber}`.trim())(match);
    },
  },
  { path: '/tracking', build: soon('My Reports') },
  { path: '/notifications', build: soon('Alerts') },
  { path: '/messages', build: soon('Messages') },
  {
    path: '/chat/:reportId',
    // The report id is part of the path, so the page can be opened from a link alone. The || makes
    // an empty reference number fall back to the id: for id 7 and no number the title is "Report
    // 7".
    build: (match) => {
      const args = chatArgsFrom(match);
      return (
        <OwnReportScope reportId={args.reportId}>
          {soon(`Report ${args.referenceNumber || args.reportId}`)(match)}
        </OwnReportScope>
      );
    },
  },
  { path: '/services', build: soon('Services') },
  { path: '/ai-chat', build: soon('AI Chat') },
  {
    path: '/dept-services',
    // Opened by a reload or a link, the page has no office to show: the directory stands in.
    redirect: (match) => (match.extra instanceof CityDept ? null : '/services'),
    // The cast holds because the redirect above sends away any match whose extra is not a
    // CityDept. Loosening that check would make shortName fail here.
    build: (match) => soon((match.extra as CityDept).shortName)(match),
  },
  { path: '/offline', build: soon('Offline mode') },
  { path: '/offline-report', build: soon('Outbox') },
  { path: '/offline-emergency', build: soon('Emergency') },
  { path: '/offline-settings', build: soon('Offline settings') },
  { path: '/offline-sms', redirect: () => '/offline' },
  {
    path: '/lgu-services',
    // The tab comes from the query and not from extra, so a link can choose it and a reload keeps
    // it.
    build: (match) => {
      const tab = CharterTab.parse(match.query.get('tab'));
      return soon(`Citizen's charter (${tab.name})`)(match);
    },
  },
  { path: '/profile', build: soon('Profile') },
  { path: '/reset-password', build: soon('Reset password') },
  { path: '/faq', build: soon('Help & FAQ') },
  { path: '/terms', build: (match) => soon(`Legal (${LegalType.terms})`)(match) },
  { path: '/privacy', build: (match) => soon(`Legal (${LegalType.privacy})`)(match) },
  {
    path: '/feedback/:reportId',
    // Title and fallback work as for the conversation: id 7, no reference number and 4 stars give
    // "Rate report 7 (4)".
    build: (match) => {
      const args = feedbackArgsFrom(match);
      return soon(`Rate report ${args.referenceNumber || args.reportId} (${args.stars})`)(match);
    },
  },
];
