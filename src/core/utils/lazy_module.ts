/** Code fetched once, on first need; a fetch that failed is tried again the next time it is asked for. */
export class LazyModule<M> {
  private loading: Promise<M> | undefined;
  private loaded: M | undefined;

  constructor(private readonly fetch: () => Promise<M>) {}

  /** The module, once it has arrived. */
  get current(): M | undefined {
    return this.loaded;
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
