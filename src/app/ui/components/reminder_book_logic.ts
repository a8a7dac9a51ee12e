import { Logic } from '@logic/base/logic';
import { Hooks } from '@logic/utils/hooks';
import { reminderBook } from '@app/domain/services/reminders';

/**
 * A logic that shows something of the kept reminders: it reads them after the first frame and
 * again whenever they change (another bell, the list in the menu).
 */
export abstract class ReminderBookLogic extends Hooks(Logic) {
  private readonly refresh = (): void => this.guardedUnawait(() => this.read());

  override initState(): void {
    reminderBook.addListener(this.refresh);
  }

  override initStateAsync(): Promise<void> {
    return this.read();
  }

  override onDispose(): void {
    reminderBook.removeListener(this.refresh);
    super.onDispose();
  }

  /** Reads the kept reminders into the logic's state. */
  protected abstract read(): Promise<void>;
}
