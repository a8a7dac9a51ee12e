import { Log } from '@core/utils/log';
import { ChangeNotifier } from '@logic/utils/notifiers';
import type { EventRecord } from '@app/domain/models/records';
import { keptCopiesStore, type DeviceKeyValueStore } from '@app/platform/kept_copies';
import { NotificationPermissionService } from '@app/platform/notification_permission';
import type { NotificationPermission } from '@app/platform/notification_permission_types';
import { ReminderAlarmsService } from '@app/platform/reminder_alarms';
import type { ReminderAlarms } from '@app/platform/reminder_alarms_types';
import { highImportanceChannel } from './push_service';

/** How long before the start a reminder rings. */
export const REMINDER_LEAD_MS = 2 * 60 * 60 * 1000;
const STORE_KEY = 'reminders';

/** A reminder the visitor set, as kept on the device. */
export interface Reminder {
  readonly eventId: number;
  readonly name: string;
  readonly start: Date;
}

/** What pressing an event's bell did. */
export type ReminderOutcome =
  /** Set, and it will ring. */
  | 'set'
  /** Kept in the list, but this platform cannot ring (the browser preview). */
  | 'listed'
  | 'cancelled'
  /** The visitor did not allow notifications: nothing is set. */
  | 'refused'
  /** The system no longer asks, notifications are off until the settings switch them on. */
  | 'blocked'
  /** The moment to ring has passed already: nothing is set. */
  | 'tooLate';

/** The one sentence the visitor is told after each outcome. */
export const REMINDER_MESSAGES: Readonly<Record<ReminderOutcome, string>> = {
  set: 'Emlékeztetünk 2 órával a kezdés előtt.',
  listed:
    'A böngészős előnézet nem tud értesítést küldeni, az emlékeztetőt csak a listában őrzi meg.',
  cancelled: 'Az emlékeztetőt töröltük.',
  refused:
    'Értesítési engedély nélkül nem tudunk emlékeztetni, de a telefon beállításaiban bármikor engedélyezheted.',
  blocked:
    'Az értesítések nincsenek engedélyezve. Az emlékeztetőhöz kapcsold be az alkalmazás értesítéseit a telefon beállításaiban.',
  tooLate: 'Az esemény 2 órán belül kezdődik, ezért rá már nem állítható emlékeztető.',
};

interface StoredReminder {
  readonly eventId: number;
  readonly name: string;
  readonly start: number;
}

function isStoredReminder(value: unknown): value is StoredReminder {
  if (typeof value !== 'object' || value === null) return false;
  const { eventId, name, start } = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(eventId) &&
    typeof name === 'string' &&
    typeof start === 'number' &&
    Number.isFinite(start)
  );
}

function alarmId(eventId: number): string {
  return `reminder-${eventId}`;
}

/**
 * The reminders of events, kept on the device: each schedules a notification 2 hours before
 * its event's start. One whose event has started leaves the list. Listeners hear every change.
 */
export class ReminderBook extends ChangeNotifier {
  // Presses are taken one at a time, so that two quick ones never lose a change of the list.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: DeviceKeyValueStore = keptCopiesStore,
    private readonly alarms: ReminderAlarms = ReminderAlarmsService,
    private readonly now: () => number = Date.now,
    private readonly permission: NotificationPermission = NotificationPermissionService,
  ) {
    super();
  }

  /** Whether this platform rings at all. */
  get canRing(): boolean {
    return this.alarms.canRing;
  }

  /** The reminders of events that have not started, soonest first. */
  list(): Promise<readonly Reminder[]> {
    return this.serial(() => this.readUpcoming());
  }

  async has(eventId: number): Promise<boolean> {
    return (await this.list()).some((reminder) => reminder.eventId === eventId);
  }

  /** Sets the event's reminder, or cancels the one set. */
  toggle(event: EventRecord): Promise<ReminderOutcome> {
    return this.serial(async () => {
      const reminders = await this.readUpcoming();
      if (reminders.some((reminder) => reminder.eventId === event.id))
        return this.cancelIn(reminders, event.id);
      return this.setIn(reminders, event);
    });
  }

  /** Cancels the event's reminder, if one is set. */
  cancel(eventId: number): Promise<void> {
    return this.serial(async () => {
      await this.cancelIn(await this.readUpcoming(), eventId);
    });
  }

  private async setIn(
    reminders: readonly Reminder[],
    event: EventRecord,
  ): Promise<ReminderOutcome> {
    const at = event.start.getTime() - REMINDER_LEAD_MS;
    // Android drops an alarm of the past without a word.
    if (at <= this.now()) return 'tooLate';
    if (this.alarms.canRing) {
      const access = await this.permission.request();
      if (access !== 'granted') return access === 'blocked' ? 'blocked' : 'refused';
      await this.alarms.schedule({
        id: alarmId(event.id),
        title: `${event.name} 2 óra múlva kezdődik`,
        body: 'HALVO Ventaro',
        at: new Date(at),
        channelId: highImportanceChannel.id,
      });
    }
    const reminder: Reminder = { eventId: event.id, name: event.name, start: event.start };
    try {
      await this.write([...reminders, reminder]);
    } catch (error) {
      // Not in the list, so it must not ring either.
      await this.alarms.cancel(alarmId(event.id));
      throw error;
    }
    return this.alarms.canRing ? 'set' : 'listed';
  }

  private async cancelIn(reminders: readonly Reminder[], eventId: number): Promise<'cancelled'> {
    await this.alarms.cancel(alarmId(eventId));
    const rest = reminders.filter((reminder) => reminder.eventId !== eventId);
    if (rest.length !== reminders.length) await this.write(rest);
    return 'cancelled';
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** The kept list without the started events; a value that does not read is dropped. */
  private async readUpcoming(): Promise<readonly Reminder[]> {
    const kept = await this.readKept();
    const now = this.now();
    const upcoming = kept.filter((reminder) => reminder.start.getTime() > now);
    if (upcoming.length !== kept.length) await this.write(upcoming);
    return upcoming;
  }

  private async readKept(): Promise<readonly Reminder[]> {
    const text = await this.store.getItem(STORE_KEY);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed) || !parsed.every(isStoredReminder))
        throw new Error('The kept reminders have an unknown shape');
      return parsed.map((stored) => ({ ...stored, start: new Date(stored.start) }));
    } catch (error) {
      Log.e(error, error instanceof Error ? error.stack : undefined, {
        message: 'Dropped the kept reminders',
      });
      await this.store.removeItem(STORE_KEY);
      return [];
    }
  }

  private async write(reminders: readonly Reminder[]): Promise<void> {
    const sorted = [...reminders].sort((a, b) => a.start.getTime() - b.start.getTime());
    const stored: StoredReminder[] = sorted.map(({ eventId, name, start }) => ({
      eventId,
      name,
      start: start.getTime(),
    }));
    await this.store.setItem(STORE_KEY, JSON.stringify(stored));
    this.notifyListeners();
  }
}

/** The reminders of this device. */
export const reminderBook = new ReminderBook();
