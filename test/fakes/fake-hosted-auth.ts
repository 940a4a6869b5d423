import type { HostedAuthPort } from '../../src/blocs/auth/auth-bloc';
import type { HostedAuthChange, HostedSession } from '../../src/services/hosted-auth';

/** A hosted session; by default a Google one. */
export function hostedSession(fields: Partial<HostedSession> = {}): HostedSession {
  return {
    accessToken: 'hosted-access',
    refreshToken: 'hosted-refresh',
    email: 'ana@example.com',
    provider: 'google',
    providers: ['google'],
    ...fields,
  };
}

/** The hosted sign-in service as the authentication holder sees it: changes on demand, calls recorded. */
export class FakeHostedAuth implements HostedAuthPort {
  configured = true;
  signOuts = 0;
  failSignOut: Error | null = null;
  linkWatches = 0;
  linkWatchesCancelled = 0;
  private readonly listeners = new Set<(change: HostedAuthChange) => void>();

  isConfigured(): boolean {
    return this.configured;
  }

  onAuthChange(listener: (change: HostedAuthChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  watchReturnLinks(): () => void {
    this.linkWatches++;
    return () => {
      this.linkWatchesCancelled++;
    };
  }

  async signOutLocal(): Promise<void> {
    this.signOuts++;
    if (this.failSignOut) throw this.failSignOut;
  }

  /** Reports an auth change as the hosted client would. */
  change(kind: HostedAuthChange['kind'], session: HostedSession | null = hostedSession()): void {
    for (const listener of [...this.listeners]) listener({ kind, session });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
