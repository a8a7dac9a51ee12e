/** Code fetched once, on first need; a fetch that failed is tried again the next time it is asked for. */
export class LazyModule<M> {
  private static readonly next: LazyModule<unknown>[] = [];

  /**
   * Fetches, side by side, the code noted as usually needed soon after the start (`comesNext`),
   * and completes when each has arrived or failed; one that failed is fetched again when needed.
   */
  static async loadWhatComesNext(): Promise<void> {
    await Promise.all(LazyModule.next.map((module) => module.load().catch(() => undefined)));
  }

  private loading: Promise<M> | undefined;
  private loaded: M | undefined;

  constructor(private readonly fetch: () => Promise<M>) {}

  /** The module, once it has arrived. */
  get current(): M | undefined {
    return this.loaded;
  }

  /** Notes this code as usually needed soon after the start (see `loadWhatComesNext`). */
  comesNext(): this {
    LazyModule.next.push(this);
    return this;
  }

  load(): Promise<M> {
    this.loading ??= this.fetch().then(
      (module) => (this.loaded = module),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
