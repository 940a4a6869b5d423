/**
 * A release that waits for the end of the current task and is called off when the same owner is
 * taken up again meanwhile: React mounts, unmounts and remounts in development, and what the first
 * mount made must survive the second.
 */
export class DeferredRelease {
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly release: () => void) {}

  /** Calls off a pending release; answers the release to run when the holder goes away. */
  hold(): () => void {
    clearTimeout(this.pending);
    this.pending = undefined;
    return () => {
      clearTimeout(this.pending);
      this.pending = setTimeout(() => {
        this.pending = undefined;
        this.release();
      }, 0);
    };
  }
}
