import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { setValue } from '@core/utils/value_notifier_setter';
import { DefaultIconColor } from '@core/widgets/default_icon_color';
import { OnErrorToast } from '@core/widgets/error_toast';
import { Text } from '@core/widgets/text';
import { Logic } from '@logic/base/logic';
import { LogicWidget } from '@logic/base/logic_widget';
import { Hooks } from '@logic/utils/hooks';
import type { ValueNotifier } from '@logic/utils/notifiers';
import { appTheme } from '@app/theme/app_theme';
import { buttonLayout, componentThemes } from '@app/theme/components';
import { textStyle } from '@app/theme/fonts';
import type { EventRecord } from '@app/domain/models/records';
import { calendarEntryOf } from '@app/domain/services/event_calendar';
import { CalendarFormService } from '@app/platform/calendar_form';
import { HomeAppBar } from '@app/ui/components/app_bars';
import { CalendarIcon } from '@app/ui/components/event_action_icons';
import { ReminderBell } from '@app/ui/components/reminder_bell';
import {
  JegoraPage,
  JegoraWebView,
  type WebViewController,
} from '@app/ui/components/jegora_webview';

export interface EventDetailsPageProps {
  readonly event: EventRecord;
}

class _EventDetailsPageLogic extends Hooks(Logic) {
  private _backController: ValueNotifier<WebViewController | undefined> | undefined;

  /** The web view's controller exactly while the web view can go back. */
  get backController(): ValueNotifier<WebViewController | undefined> {
    return (this._backController ??= this.useState<WebViewController | undefined>(undefined));
  }

  readonly stepBack = (): void => {
    const controller = this.backController.value;
    if (controller) this.guardedUnawait(() => controller.goBack());
  };

  readonly addToCalendar = (): void => {
    const { event } = (this.widget as EventDetailsPage).props;
    this.guardedUnawait(() => CalendarFormService.offer(calendarEntryOf(event)));
  };
}

/**
 * One event's page of the ticket shop, where its tickets are bought. The bar's arrow walks back
 * through the shop pages opened here and closes the screen from the event's own page; the
 * system back key always closes it.
 */
export class EventDetailsPage extends OnErrorToast(LogicWidget)<
  _EventDetailsPageLogic,
  EventDetailsPageProps
> {
  override createLogic(): _EventDetailsPageLogic {
    return new _EventDetailsPageLogic();
  }

  override build(context: ViewContext, logic: _EventDetailsPageLogic) {
    const { event } = this.props;
    const background = componentThemes(context).scaffoldBackgroundColor;
    const canGoBack = logic.backController.value !== undefined;
    return (
      <View style={[styles.page, { backgroundColor: cssColor(background) }]}>
        {HomeAppBar.create(context, event.name, {
          allowBack: true,
          onTapBack: canGoBack ? logic.stepBack : undefined,
        })}
        {this.actions(context, logic)}
        <JegoraWebView
          page={JegoraPage.event}
          eventId={event.id}
          onHistoryChanged={setValue(logic.backController)}
        />
      </View>
    );
  }

  /** The event's reminder and its entry in the visitor's calendar, above the shop's page. */
  private actions(context: ViewContext, logic: _EventDetailsPageLogic) {
    const { event } = this.props;
    const { colorScheme } = appTheme(context);
    const { outlinedButton } = componentThemes(context);
    const foreground = outlinedButton.foregroundColor ?? colorScheme.onSurface;
    return (
      <View style={styles.actions}>
        {/* On the bar's dark ground, as the bar's own arrow. */}
        <DefaultIconColor color={colorScheme.onSurface}>
          <ReminderBell event={event} />
        </DefaultIconColor>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Naptárba: ${event.name}`}
          onPress={logic.addToCalendar}
          style={({ pressed }) => [
            buttonLayout(outlinedButton),
            styles.calendar,
            {
              borderColor: cssColor(outlinedButton.side?.color ?? colorScheme.outline),
              opacity: pressed ? 0.6 : 1,
            },
          ]}
        >
          <CalendarIcon color={foreground} />
          <Text style={textStyle(outlinedButton.textStyle!, foreground)}>Naptárba</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  calendar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
