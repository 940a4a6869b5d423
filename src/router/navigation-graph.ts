import type { RoutePath } from '../navigation/route-paths';

/** Where the offline hub leads, the page and the hub that home shows when the connection is gone. */
const fromOfflineHub = ['/offline-report', '/offline-emergency', '/offline-settings'] as const;

/** The bottom bar's tabs: each tab page leads to the others. */
const tabPages = ['/home', '/tracking', '/services', '/messages', '/ai-chat'] as const;

/**
 * For each page, the pages a user is likely to open from it, in order: the router fetches their code
 * once the page stands idle. A page absent here fetches nothing ahead.
 */
export const leadsTo: { readonly [P in RoutePath]?: readonly RoutePath[] } = {
  '/welcome': ['/onboarding', '/login'],
  '/onboarding': ['/register', '/login'],
  // The offline tile leads to the hub and from there to the hotlines; their code must be in before the
  // connection goes.
  '/login': ['/home', '/register', '/confirm-email', '/id-verification', '/offline', '/offline-emergency'],
  '/register': ['/confirm-email', '/login', '/terms', '/privacy', '/id-verification'],
  '/confirm-email': ['/home', '/login', '/id-verification'],
  '/id-verification': ['/verification-pending', '/home'],
  '/face-verification': ['/id-verification'],
  '/verification-pending': ['/home', '/id-verification'],
  '/home': [
    '/category-select',
    '/notifications',
    '/profile',
    '/tracking',
    '/services',
    '/messages',
    '/ai-chat',
    // The recent reports open their conversation.
    '/chat/:reportId',
    // The embedded offline hub's pages must be in before the connection goes.
    ...fromOfflineHub,
  ],
  '/category-select': ['/submit'],
  '/submit': ['/confirmation', '/offline-report'],
  '/confirmation': ['/home', '/tracking'],
  '/tracking': ['/chat/:reportId', '/feedback/:reportId', '/category-select', ...tabPages],
  '/notifications': ['/chat/:reportId'],
  '/messages': ['/chat/:reportId', ...tabPages],
  '/chat/:reportId': ['/feedback/:reportId'],
  '/services': ['/dept-services', '/lgu-services', '/faq', ...tabPages],
  '/ai-chat': tabPages,
  '/offline': fromOfflineHub,
  '/profile': ['/face-verification', '/id-verification', '/faq', '/terms', '/privacy', '/lgu-services'],
  '/reset-password': ['/welcome'],
};

/**
 * Of the pages above, those opened so often from the page leading to them that, once it stands idle,
 * they are drawn ahead too, out of sight: their tap then shows a page already built. They take no
 * path id and no extra, so the page drawn ahead is the one the tap opens.
 */
export const drawnAhead: ReadonlySet<RoutePath> = new Set<RoutePath>([
  '/home',
  '/tracking',
  '/services',
  '/messages',
  '/ai-chat',
  '/notifications',
  '/profile',
  '/category-select',
  '/lgu-services',
]);
