import { StyleSheet, View } from 'react-native';

import { cssColor } from '../../../core/app/theme';
import type { ViewContext } from '../../../core/app/view_context';
import { setValue } from '../../../core/utils/value_notifier_setter';
import { OnErrorToast } from '../../../core/widgets/error_toast';
import { Logic } from '../../../logic/base/logic';
import { LogicWidget } from '../../../logic/base/logic_widget';
import { Hooks } from '../../../logic/utils/hooks';
import type { ValueNotifier } from '../../../logic/utils/notifiers';
import { componentThemes } from '../../core/theme/components';
import type { EventDto } from '../../data/dto/event_dto';
import { HomeAppBar } from '../widgets/app_bars';
import { JegoraPage, JegoraWebView, type WebViewController } from '../widgets/jegora_webview';

export interface EventDetailsPageProps {
  readonly event: EventDto;
}

class _EventDetailsPageLogic extends Hooks(Logic) {
  private _showBackButton: ValueNotifier<WebViewController | undefined> | undefined;

  /** The web view's controller exactly while the web view can go back. */
  get showBackButton(): ValueNotifier<WebViewController | undefined> {
    return (this._showBackButton ??= this.useState<WebViewController | undefined>(undefined));
  }

  readonly stepBack = (): void => {
    const controller = this.showBackButton.value;
    if (controller) this.guardedUnawait(() => controller.goBack());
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
    const canGoBack = logic.showBackButton.value !== undefined;
    return (
      <View style={[styles.page, { backgroundColor: cssColor(background) }]}>
        {HomeAppBar.create(context, event.name, {
          allowBack: true,
          onTapBack: canGoBack ? logic.stepBack : undefined,
        })}
        <JegoraWebView
          page={JegoraPage.event}
          eventId={event.id}
          onHistoryChanged={setValue(logic.showBackButton)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
