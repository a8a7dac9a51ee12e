import { Log } from '@core/utils/log';
import type { LogicBase } from '@logic/base/logic';
import type { LogicWidgetBase } from '@logic/base/logic_widget_base';
import { AsyncLogicOf } from './async_logic_of';
import { AsyncValue } from './async_value';

/** A value kept from an earlier load, with the moment of that load. */
export interface KeptValue<T> {
  readonly value: T;
  readonly savedAt: Date;
}

/** The device's connection as far as a screen cares: whether it went offline or came back. */
export interface ConnectionChanges {
  /** Calls `listener` on every change; answers the function that stops it. */
  onChange(listener: (offline: boolean) => void): () => void;
}

/**
 * A screen's load that shows the copy kept on the device at once, then the live data in its
 * place. When the live load fails, whatever is on screen stays there behind the failure (which
 * reaches `onError` as before), and `keptAt` tells since when the screen shows old data. Once the
 * device comes back online, a screen without live data loads again. The screen hands in where
 * the copy and the live data come from, and what tells it of the connection.
 */
export abstract class KeptCopyLogic<
  T,
  W extends LogicWidgetBase<LogicBase, object> = LogicWidgetBase<LogicBase, object>,
> extends AsyncLogicOf<W, T> {
  /** When the data on screen were loaded, while a kept copy stands in for live data. */
  keptAt: Date | undefined;
  /** A pull to refresh is under way. */
  refreshing = false;
  /** The data on screen are those of the last load. */
  private live = false;
  private stopWatching: (() => void) | undefined;

  protected abstract readonly connection: ConnectionChanges;

  /** The copy kept on the device, or undefined. */
  protected abstract readKept(): Promise<KeptValue<T> | undefined>;

  /** The live data; past the memory cache when `fresh`. */
  protected abstract loadLive(fresh: boolean): Promise<T>;

  override initState(): void {
    super.initState();
    this.stopWatching = this.connection.onChange((offline) => {
      if (!offline && !this.live && !this.state.isLoading) this.guardedUnawait(() => this.load());
    });
  }

  /** The first load, after the first frame. */
  override initStateAsync(): Promise<void> {
    return this.load();
  }

  override onDispose(): void {
    this.stopWatching?.();
    super.onDispose();
  }

  /**
   * Shows the kept copy (unless the screen has data already) while the live data load, then
   * these. Completes once both have ended; never fails.
   */
  protected async load(fresh = false): Promise<void> {
    const firstRead = this.live || this.keptAt !== undefined ? undefined : this.showKept();
    await this.emitWithLoading(() => this.loadLive(fresh));
    await firstRead;
    // Data that could not be renewed: the copy, read again, tells when they were loaded and
    // leaves out what no longer holds (events that have begun since the copy was drawn).
    if (this.mounted && !this.live && firstRead === undefined && this.state.hasData)
      await this.showKept();
  }

  /** The visitor pulled the page down: loads past the memory cache. */
  refresh(): void {
    if (this.refreshing) return;
    this.setState(() => {
      this.refreshing = true;
    });
    this.guardedUnawait(async () => {
      await this.load(true);
      this.setState(() => {
        this.refreshing = false;
      });
    });
  }

  override emitData(data: T): void {
    const wasKept = this.keptAt !== undefined;
    this.live = true;
    this.keptAt = undefined;
    super.emitData(data);
    // Data equal to the copy's leave the state as it was; the line about the copy must still go.
    if (wasKept) this.setState();
  }

  override emitError(error: unknown): void {
    this.live = false;
    if (!this.state.hasData) {
      super.emitError(error);
      return;
    }
    this.state = this.state.copyWith({ isLoading: false, error });
  }

  private async showKept(): Promise<void> {
    let copy: KeptValue<T> | undefined;
    try {
      copy = await this.readKept();
    } catch (error) {
      // Without its copy the screen is as it would be without one.
      Log.e(error, error instanceof Error ? error.stack : undefined, {
        message: 'The kept copy could not be shown',
      });
      return;
    }
    if (!this.mounted || this.live) return;
    if (!copy) {
      // Nothing of the copy on screen holds any more: the page is as without one.
      if (this.keptAt === undefined) return;
      this.keptAt = undefined;
      this.state = AsyncValue.error<T>(this.state.error);
      return;
    }
    this.keptAt = copy.savedAt;
    this.state = this.state.copyWith({ dataOrNull: copy.value });
    this.setState();
  }
}
