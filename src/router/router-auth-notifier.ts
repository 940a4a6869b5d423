import type { AuthBloc } from '../blocs/auth';

/** Tells its listeners of every new sign-in state, without looking at it; the router re-runs its rules. */
export class RouterAuthNotifier {
  private readonly listeners = new Set<() => void>();
  private readonly cancel: () => void;

  constructor(authBloc: AuthBloc) {
    this.cancel = authBloc.subscribe(() => {
      for (const listener of [...this.listeners]) listener();
    });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.cancel();
    this.listeners.clear();
  }
}
