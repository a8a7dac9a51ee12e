/*
 * Provides two entries of the menu: a switch for the general push messages and an entry that opens
 * the list of reminders in a sheet. The lasting state belongs to `pushTopicChoice` and
 * `reminderBook`; the logic classes here read it into notifiers, from which the widgets are drawn.
 * User actions go to the service first through `guardedUnawait`, and a failure is shown as a
 * message by `OnErrorToast`. What is on screen therefore changes after the service has done its
 * part, not at the press.
 */
import { format } from 'date-fns/format';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ViewContext } from '@core/app/view_context';
import { OnErrorToast } from '@core/widgets/error_toast';
import { Text } from '@core/widgets/text';
import { Logic } from '@logic/base/logic';
import { LogicWidget } from '@logic/base/logic_widget';
import { Hooks } from '@logic/utils/hooks';
import type { ValueNotifier } from '@logic/utils/notifiers';
import { AppIcons } from '@app/assets/app_icons';
import { appTheme } from '@app/theme/app_theme';
import { buttonLayout, componentThemes } from '@app/theme/components';
import { textStyle } from '@app/theme/fonts';
import { pushTopicChoice } from '@app/domain/services/push_choice';
import { reminderBook, type Reminder } from '@app/domain/services/reminders';
import { showModalBottomSheet } from '@app/ui/components/modal_bottom_sheet';
import { BellIcon } from '@app/ui/components/event_action_icons';
import { MenuItem } from '@app/ui/components/menu_item';
import { ReminderBookLogic } from '@app/ui/components/reminder_book_logic';

const NO_REMINDERS = 'Még nem állítottál be emlékeztetőt.';
/**
 * Shown in the sheet while `reminderBook.canRing` is false; the list is drawn below it all the
 * same.
 */
export const CANNOT_RING =
  'A böngészős előnézet nem tud értesítést küldeni, az emlékeztetőket csak listázza.';

class _NotificationsItemLogic extends Hooks(Logic) {
  private _on: ValueNotifier<boolean> | undefined;
  private switching = false;

  /** Whether the general push messages are on, as kept on the device. */
  get on(): ValueNotifier<boolean> {
    // Created at the first access, whether that is the build or the asynchronous read, and reused
    // after that. It starts as true, so the switch is drawn on until the kept choice has been
    // read.
    return (this._on ??= this.useState(true));
  }

  override async initStateAsync(): Promise<void> {
    const on = await pushTopicChoice.isOn();
    // The menu may be gone by the time the read ends, and a disposed logic must not touch its
    // notifier.
    if (!this.isDisposed) this.on.value = on;
  }

  readonly toggle = (): void => {
    // A second press while the first is on its way would race it.
    if (this.switching) return;
    // Set before the asynchronous work begins, so that even a second press in the same moment
    // finds it set.
    this.switching = true;
    // Worked out from the value shown at the press, before any waiting.
    const next = !this.on.value;
    this.guardedUnawait(async () => {
      try {
        // The order matters: if this call fails, the next line is skipped and the switch keeps its
        // value. With the switch on, `next` is false, and a failed call leaves it on.
        await pushTopicChoice.set(next);
        if (!this.isDisposed) this.on.value = next;
      } finally {
        // Released after a failure too; otherwise the switch would ignore each later press.
        this.switching = false;
      }
    });
  };
}

/** The menu's switch of the general push messages. */
export class NotificationsMenuItem extends OnErrorToast(LogicWidget)<_NotificationsItemLogic> {
  override createLogic(): _NotificationsItemLogic {
    return new _NotificationsItemLogic();
  }

  override build(_context: ViewContext, logic: _NotificationsItemLogic) {
    return (
      <MenuItem
        icon={AppIcons.menu.notifications}
        title="Értesítések"
        subtitle="Az aréna hírei és ajánlatai"
        checked={logic.on.value}
        onTap={logic.toggle}
      />
    );
  }
}

/**
 * Keeps the sheet's list. `read` is the one place that assigns it, so the rows follow what the
 * book holds and not what was pressed.
 */
class _MyRemindersLogic extends ReminderBookLogic {
  private _reminders: ValueNotifier<readonly Reminder[] | undefined> | undefined;

  /** The kept reminders; undefined until they are read. */
  get reminders(): ValueNotifier<readonly Reminder[] | undefined> {
    // Undefined and an empty list mean different things: while it is undefined the sheet must not
    // claim that there are no reminders.
    return (this._reminders ??= this.useState<readonly Reminder[] | undefined>(undefined));
  }

  protected override async read(): Promise<void> {
    const reminders = await reminderBook.list();
    // The sheet can be closed while the book is being read, hence the check before the value is
    // set.
    if (!this.isDisposed) this.reminders.value = reminders;
  }

  /**
   * Leaves `reminders` alone: the row goes once the list has been read again, and it stays if the
   * cancelling fails.
   */
  readonly cancel = (eventId: number): void =>
    this.guardedUnawait(() => reminderBook.cancel(eventId));
}

/** The reminders set on this device, each with its cancel button. */
class MyReminders extends OnErrorToast(LogicWidget)<_MyRemindersLogic> {
  override createLogic(): _MyRemindersLogic {
    return new _MyRemindersLogic();
  }

  /**
   * Draws three states: the heading without a list before the first read, the sentence of
   * `NO_REMINDERS` for an empty list, and otherwise one row for each reminder in the order the
   * book gives.
   */
  override build(context: ViewContext, logic: _MyRemindersLogic) {
    const { textStyles, colorScheme } = appTheme(context);
    const { textButton } = componentThemes(context);
    // The insets are added to the 16 points of padding, not used in their place: a bottom inset of
    // 34 gives 50, so the last row can scroll clear of the system's bar.
    const { insets } = context.metrics;
    const reminders = logic.reminders.value;
    const onSurface = colorScheme.onSurface;
    return (
      <ScrollView
        contentContainerStyle={[
          styles.sheet,
          { paddingLeft: insets.left + 16, paddingRight: insets.right + 16 },
          { paddingBottom: insets.bottom + 16 },
        ]}
      >
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={textStyle(textStyles.nunito18w700, onSurface)}
        >
          Emlékeztetőim
        </Text>
        {!reminderBook.canRing && (
          <Text style={textStyle(textStyles.nunitoSans12w400, onSurface)}>{CANNOT_RING}</Text>
        )}
        {reminders?.length === 0 && (
          <Text style={textStyle(textStyles.nunitoSans16w600, onSurface)}>{NO_REMINDERS}</Text>
        )}
        {reminders?.map((reminder) => (
          <View key={reminder.eventId} style={styles.row}>
            <BellIcon set color={onSurface} />
            <View style={styles.texts}>
              <Text style={textStyle(textStyles.nunito16w800, onSurface)}>{reminder.name}</Text>
              <Text style={textStyle(textStyles.nunitoSans12w400, onSurface)}>
                {format(reminder.start, 'yyyy.MM.dd. HH:mm')}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Törlés: ${reminder.name}`}
              onPress={() => logic.cancel(reminder.eventId)}
              style={({ pressed }) => [
                buttonLayout(textButton),
                styles.cancel,
                pressed && styles.pressed,
              ]}
            >
              <Text style={textStyle(textButton.textStyle!, textButton.foregroundColor)}>
                Törlés
              </Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    );
  }
}

/** The menu's entry of the reminders: they open in a sheet over the menu. */
export function RemindersMenuItem(props: { context: ViewContext }) {
  // The sheet's content is made in the callback, at the press, so the reminders are read when the
  // sheet opens and not with the menu.
  const { context } = props;
  return (
    <MenuItem
      icon={AppIcons.menu.reminders}
      title="Emlékeztetőim"
      subtitle="Az eseményekre beállított emlékeztetők"
      onTap={() => showModalBottomSheet(context, () => <MyReminders />, { label: 'Emlékeztetőim' })}
    />
  );
}

/**
 * `texts` takes the width left over in a row, which keeps the cancel button at the end and makes a
 * long event name wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, alignItems: 'flex-start' },
  // A finger's reach at least, whatever the theme's button says.
  cancel: { minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
