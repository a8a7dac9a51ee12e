/** A named storage service; the app keeps nothing in it. */
export class StorageService {
  readonly name: string;

  constructor(options: { name?: string } = {}) {
    this.name = options.name ?? 'default';
  }
}
