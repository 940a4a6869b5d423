// The page's entry. The page paints its own first look of the splash; the app's code is run only
// once that frame is on screen, so a fast network cannot hold the first paint back behind it.
import { afterNextPaint } from './platform/next-paint';

void afterNextPaint().then(() => import('./main'));
