/** A value made on first ask and kept; a making that fails is forgotten, so the next ask makes it again. */
export class LazyValue<T> {
  private made: Promise<T> | null = null;

  constructor(private readonly make: () => Promise<T>) {}

  get(): Promise<T> {
    if (!this.made) {
      const making = this.make();
      this.made = making;
      making.catch(() => {
        if (this.made === making) this.made = null;
      });
    }
    return this.made;
  }

  /** What has been made or is being made (null: nothing), forgetting it. */
  take(): Promise<T> | null {
    const made = this.made;
    this.made = null;
    return made;
  }
}
