/*
 * Draws a switch for one event's reminder and carries out its press. A press goes to
 * `reminderBook.toggle`, and the outcome becomes a short message or, when notifications are
 * blocked, a dialog that leads to the app settings. The press does not move the switch itself: the
 * base logic calls `read` after the first frame and whenever the book changes, and `read` updates
 * the notifier that `build` shows.
 */
import { Pressable, StyleSheet } from 'react-native';

import { cssColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { Log } from '@core/utils/log';
import { OnErrorToast } from '@core/widgets/error_toast';
import { Text } from '@core/widgets/text';
import { LogicWidget } from '@logic/base/logic_widget';
import type { ValueNotifier } from '@logic/utils/notifiers';
import { appTheme } from '@app/theme/app_theme';
import { buttonLayout, componentThemes } from '@app/theme/components';
import type { EventRecord } from '@app/domain/models/records';
import { REMINDER_MESSAGES, reminderBook } from '@app/domain/services/reminders';
import { NotificationPermissionService } from '@app/platform/notification_permission';
import { Dialogs } from './dialogs';
import { ReminderBookLogic } from './reminder_book_logic';
import { BellIcon } from './event_action_icons';

const SETTINGS_FAILED =
  'A beállítások nem nyíltak meg. Az értesítéseket a telefon beállításaiban, az alkalmazásoknál kapcsolhatod be.';

export interface ReminderBellProps {
  readonly event: EventRecord;
}

class _ReminderBellLogic extends ReminderBookLogic {
  private _isSet: ValueNotifier<boolean> | undefined;

  /** Whether the event's reminder is set, as the kept list last said. */
  get isSet(): ValueNotifier<boolean> {
    // Created on first use and then reused, so `read` and `build` share one notifier. It starts as
    // false, so the bell looks unset until the first read has finished.
    return (this._isSet ??= this.useState(false));
  }

  private get event(): EventRecord {
    // Looked up at each use and not copied, so the logic holds no event of its own.
    return (this.widget as ReminderBell).props.event;
  }

  protected override async read(): Promise<void> {
    const set = await reminderBook.has(this.event.id);
    // The view may be disposed while the book is being read; its notifier must not be written
    // after that.
    if (!this.isDisposed) this.isSet.value = set;
  }

  /**
   * An arrow function in a field keeps `this` when it is passed as `onPress`.
   */
  readonly toggle = (): void =>
    this.guardedUnawait(async () => {
      const outcome = await reminderBook.toggle(this.event);
      // If the view went away during the wait, only the message or dialog is dropped; the toggle
      // has already run.
      if (!this.mounted) return;
      if (outcome === 'blocked') await this.offerSettings();
      else this.say(REMINDER_MESSAGES[outcome]);
    });

  private say(message: string): void {
    this.context.snackBar.show({ content: <Text>{message}</Text> });
  }

  /** The system no longer asks: only the app's settings switch its notifications on. */
  private async offerSettings(): Promise<void> {
    const dialog = Dialogs.showPlainDialog<boolean>(
      this.context,
      'Az értesítések ki vannak kapcsolva',
      REMINDER_MESSAGES.blocked,
      (handle) => [
        { label: 'Mégsem', onPress: () => handle.close(false) },
        { label: 'Beállítások', onPress: () => handle.close(true) },
      ],
    );
    // Only "Beállítások" closes with true. "Mégsem" gives false, and any other result also ends
    // here without opening anything.
    if ((await dialog.closed) !== true) return;
    try {
      await NotificationPermissionService.openSettings();
    } catch (error) {
      // Handled here so that the user reads where to find the switch; the error itself goes to the
      // log.
      Log.e(error, error instanceof Error ? error.stack : undefined, {
        message: 'Opening the app settings failed',
      });
      // Opening the settings was another wait, so the view is checked again before it shows a
      // message.
      if (this.mounted) this.say(SETTINGS_FAILED);
    }
  }
}

/** The bell of an event: sets its reminder 2 hours before the start, pressed again cancels it. */
export class ReminderBell extends OnErrorToast(LogicWidget)<_ReminderBellLogic, ReminderBellProps> {
  override createLogic(): _ReminderBellLogic {
    return new _ReminderBellLogic();
  }

  override build(context: ViewContext, logic: _ReminderBellLogic) {
    const { colorScheme } = appTheme(context);
    const { iconButton } = componentThemes(context);
    const set = logic.isSet.value;
    return (
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={`Emlékeztető: ${this.props.event.name}`}
        aria-checked={set}
        onPress={logic.toggle}
        style={({ pressed }) => [
          buttonLayout(iconButton),
          styles.bell,
          { borderColor: cssColor(colorScheme.outline), opacity: pressed ? 0.6 : 1 },
        ]}
      >
        <BellIcon set={set} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  bell: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
