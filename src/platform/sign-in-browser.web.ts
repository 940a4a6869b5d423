import type { SignInBrowser } from './sign-in-browser';

/** In a browser the page itself goes to the sign-in page and comes back to the app's address. */
export class PageSignInBrowser implements SignInBrowser {
  async open(url: string): Promise<boolean> {
    if (typeof window === 'undefined') return false;
    window.location.assign(url);
    return true;
  }

  async close(): Promise<void> {}
}
