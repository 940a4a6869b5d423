/**
 * The route table: each path's page, how the page reads what it was opened with, and, from the
 * navigation graph, the pages a user is likely to open next from it.
 *
 * Adding a page: give its screen module a default export (the page component), then change the
 * route's `load` to `() => import('../screens/<feature>/<screen>')`; the type checker holds the
 * component's properties to what the route's `props` hands it. What a path takes (path ids, extra,
 * query) is declared once in `route-paths.ts`, which screens navigate by:
 * `navigator.push('/chat/:reportId', { reportId, extra: referenceNumber, query: { chat: '1' } })`.
 * A page's code is fetched the first time it is opened, or ahead of time once a page that leads to
 * it in `navigation-graph.ts` stands idle; the pages marked `drawnAhead` there are then drawn too, out
 * of sight. Nothing else may import a page module, or its code joins the start-up bundle. A route's `start` runs as it is opened, beside the fetch of its page's code: what
 * it starts (the report page's first requests, the My Reports, Messages, alerts and assistant pages' lists) the page takes
 * over through the match it is drawn with.
 */
import { type ReactNode, useState } from 'react';
import { ChatBloc, ReportPageStart } from '../blocs/chat';
import { fetchAlerts, type NotificationLoaded } from '../blocs/notification';
import { ReportBloc, ReportDetailRequested } from '../blocs/report';
import { CharterTab } from '../data/charter-tab';
import { CityDept } from '../data/city-depts';
import { LegalType } from '../data/legal-type';
import { FirstAnswer } from '../lib/first-answer';
import { ServiceScope, useService } from '../lib/scope';
import { type Conversation, ReportDraft } from '../models';
import type { JsonObject } from '../models/json-reader';
import { ConfirmEmailArgs } from '../navigation/confirm-email-args';
import {
  chatArgsFrom,
  confirmationArgsFrom,
  extraOf,
  feedbackArgsFrom,
  ReportPageStartContext,
  type RouteMatch,
} from '../navigation/route-data';
import { type RoutePath, routePaths } from '../navigation/route-paths';
import { askLatestReports } from '../screens/ai-chat/latest-reports';
import { askMyReports } from '../screens/tracking/my-reports-request';
import { ApiService } from '../services/api/api-service';
import { OfflineSync } from '../services/offline';
import { usePlatform } from '../widgets/platform-context';
import { drawnAhead, leadsTo } from './navigation-graph';
import type { PageModule } from './page-loader';
import type { AppRoute, RoutePage } from './resolve';
import { routePage } from './route-page';

interface TableRow {
  readonly page?: RoutePage;
  readonly redirect?: (match: RouteMatch) => string | null;
  readonly start?: AppRoute['start'];
}

interface PageRow<Props> {
  /** The page's module; its default export is the page. */
  readonly load: () => Promise<PageModule<Props>>;
  /** What the page sits inside, given its properties and the route's match. */
  readonly frame?: (props: Props, page: ReactNode, match: RouteMatch) => ReactNode;
  readonly redirect?: TableRow['redirect'];
  readonly start?: TableRow['start'];
}

/** A page that takes no properties. */
function page(row: PageRow<object>): TableRow;
/** A page whose properties `props` reads from its route. */
function page<Props extends object>(row: PageRow<Props> & { props: (match: RouteMatch) => Props }): TableRow;
function page<Props extends object>(
  row: PageRow<Props> & { props?: (match: RouteMatch) => Props },
): TableRow {
  const readProps = row.props ?? (() => ({}) as Props);
  const built = routePage(row.load, readProps, row.frame);
  const { start } = row;
  return {
    page: built,
    redirect: row.redirect,
    // The page's code is fetched alongside what its route starts, not after the first frame.
    start:
      start &&
      ((match, context) => {
        start(match, context);
        void built.load();
      }),
  };
}

/** The first requests of each opened report page, by the match it was opened with. */
const reportPageStarts = new WeakMap<RouteMatch, ReportPageStart>();
/**
 * For each match, the one holder of the answer its route starts at the tap. The page takes it from the
 * holder once it is shown, so a page drawn ahead of the tap, before anything was started, takes it too.
 */
function answerHolders<T>(): (match: RouteMatch) => FirstAnswer<T> {
  const held = new WeakMap<RouteMatch, FirstAnswer<T>>();
  return (match) => {
    let answer = held.get(match);
    if (!answer) {
      answer = new FirstAnswer<T>();
      held.set(match, answer);
    }
    return answer;
  };
}

/** The reports list each opened My Reports page asked for at the tap. */
const reportListStart = answerHolders<JsonObject>();
/** The conversations list each opened Messages page asked for at the tap. */
const conversationStart = answerHolders<Conversation[]>();
/** The alerts each opened alerts page asked for at the tap. */
const alertStart = answerHolders<NotificationLoaded>();
/** The latest reports each opened assistant page asked for at the tap. */
const assistantStart = answerHolders<JsonObject>();

/**
 * The conversation page gets a report state holder of its own, which starts loading its report; the
 * report, its conversation and office updates come from the requests its route started when it was
 * opened, or, for a page drawn without them, are asked for before the page is first drawn.
 */
function OwnReportScope(props: { reportId: string; started?: ReportPageStart; children: ReactNode }) {
  const api = useService(ApiService);
  const outbox = useService(OfflineSync);
  const chat = useService(ChatBloc);
  const { connectivity } = usePlatform();
  const [start] = useState(() => {
    const adopted = props.started?.reportId === props.reportId ? props.started : null;
    const ours = adopted ?? new ReportPageStart(props.reportId, api);
    ours.subscribeChat(chat);
    return ours;
  });
  return (
    <ServiceScope
      provide={[
        {
          type: ReportBloc,
          create: () => {
            const bloc = new ReportBloc(api, outbox, connectivity);
            bloc.add(new ReportDetailRequested(props.reportId, false, start.report()));
            return bloc;
          },
        },
      ]}
    >
      <ReportPageStartContext value={start}>{props.children}</ReportPageStartContext>
    </ServiceScope>
  );
}

const table: { readonly [P in RoutePath]: TableRow } = {
  '/welcome': page({ load: () => import('../screens/welcome-screen') }),
  '/onboarding': page({ load: () => import('../screens/onboarding/onboarding-screen') }),
  '/login': page({ load: () => import('../screens/account/login-screen') }),
  '/register': page({ load: () => import('../screens/account/register-screen') }),
  '/confirm-email': page({
    load: () => import('../screens/account/confirm-email-screen'),
    props: (match) => ({ args: extraOf(match.extra, ConfirmEmailArgs) }),
  }),
  '/id-verification': page({ load: () => import('../screens/identity/id-verification-screen') }),
  '/face-verification': page({ load: () => import('../screens/face-check/face-verification-screen') }),
  '/verification-pending': page({ load: () => import('../screens/identity/verification-pending-screen') }),
  '/home': page({ load: () => import('../screens/home/home-screen') }),
  '/category-select': page({ load: () => import('../screens/report-filing/category-select-screen') }),
  '/submit': page({
    load: () => import('../screens/report-filing/submit-screen'),
    props: (match) => ({ draft: extraOf(match.extra, ReportDraft) }),
  }),
  '/confirmation': page({
    load: () => import('../screens/report-filing/confirmation-screen'),
    props: (match) => confirmationArgsFrom(match.extra),
  }),
  '/tracking': page({
    load: () => import('../screens/tracking/tracking-screen'),
    props: (match: RouteMatch) => ({ started: reportListStart(match) }),
    start: (match, { api }) => {
      reportListStart(match).give(askMyReports(api));
    },
  }),
  '/notifications': page({
    load: () => import('../screens/alerts/notifications-screen'),
    props: (match: RouteMatch) => ({ started: alertStart(match) }),
    start: (match, { api }) => {
      alertStart(match).give(fetchAlerts(api));
    },
  }),
  '/messages': page({
    load: () => import('../screens/messages/messages-screen'),
    props: (match: RouteMatch) => ({ started: conversationStart(match) }),
    start: (match, { api }) => {
      conversationStart(match).give(api.getConversations());
    },
  }),
  '/chat/:reportId': page({
    load: () => import('../screens/report-chat/chat-screen'),
    props: chatArgsFrom,
    start: (match, { api }) => {
      reportPageStarts.set(match, new ReportPageStart(chatArgsFrom(match).reportId, api));
    },
    frame: (args, drawn, match) => (
      <OwnReportScope reportId={args.reportId} started={reportPageStarts.get(match)}>
        {drawn}
      </OwnReportScope>
    ),
  }),
  '/services': page({ load: () => import('../screens/services/services-screen') }),
  '/ai-chat': page({
    load: () => import('../screens/ai-chat/ai-chat-screen'),
    props: (match: RouteMatch) => ({ started: assistantStart(match) }),
    start: (match, { api }) => {
      assistantStart(match).give(askLatestReports(api));
    },
  }),
  '/dept-services': page({
    load: () => import('../screens/services/department-services-screen'),
    props: (match) => ({ dept: match.extra as CityDept }),
    // Opened by a reload or a link, the page has no office to show: the directory stands in.
    redirect: (match) => (match.extra instanceof CityDept ? null : '/services'),
  }),
  '/offline': page({
    load: () => import('../screens/offline/offline-hub-screen'),
    props: () => ({ embedded: false }),
  }),
  '/offline-report': page({ load: () => import('../screens/offline/offline-report-screen') }),
  '/offline-emergency': page({ load: () => import('../screens/offline/offline-emergency-screen') }),
  '/offline-settings': page({ load: () => import('../screens/offline/offline-settings-screen') }),
  '/offline-sms': { redirect: () => '/offline' },
  '/lgu-services': page({
    load: () => import('../screens/services/lgu-services-screen'),
    props: (match) => ({ initialTab: CharterTab.parse(match.query.get('tab')) }),
  }),
  '/profile': page({ load: () => import('../screens/profile/profile-screen') }),
  '/reset-password': page({ load: () => import('../screens/account/reset-password-screen') }),
  '/faq': page({ load: () => import('../screens/help/faq-screen') }),
  '/terms': page({
    load: () => import('../screens/legal/legal-screen'),
    props: () => ({ type: LegalType.terms }),
  }),
  '/privacy': page({
    load: () => import('../screens/legal/legal-screen'),
    props: () => ({ type: LegalType.privacy }),
  }),
  '/feedback/:reportId': page({
    load: () => import('../screens/feedback/feedback-screen'),
    props: feedbackArgsFrom,
  }),
};

/** The route table, in its order; every route is top level. */
export const appRoutes: readonly AppRoute[] = routePaths.map((path) => ({
  path,
  ...table[path],
  next: leadsTo[path],
  drawnAhead: drawnAhead.has(path),
}));
