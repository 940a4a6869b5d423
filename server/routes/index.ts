import type { Route } from '../context';
import { authRoutes } from './auth-routes';
import { conversationRoutes } from './conversation-routes';
import { faceRoutes } from './face-routes';
import { idRoutes } from './id-routes';
import { notificationRoutes } from './notification-routes';
import { reportRoutes } from './report-routes';
import { staffRoutes } from './staff-routes';
import { userRoutes } from './user-routes';

/** Every API route; "/reports/conversations" comes before "/reports/:id" so that it is not taken for an id. */
export const ROUTES: Route[] = [
  ...authRoutes,
  ...userRoutes,
  ...conversationRoutes,
  ...reportRoutes,
  ...notificationRoutes,
  ...idRoutes,
  ...faceRoutes,
  ...staffRoutes,
];
