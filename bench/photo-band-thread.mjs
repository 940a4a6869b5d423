// A band thread for the photo check bench: the app's band work on a Node worker thread.
import { register } from 'tsx/esm/api';

register();
await import('./photo-band-thread.ts');
