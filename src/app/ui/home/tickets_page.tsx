import { StyleSheet, View } from 'react-native';

import { cssColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { OnErrorToast } from '@core/widgets/error_toast';
import { Logic } from '@logic/base/logic';
import { LogicWidget } from '@logic/base/logic_widget';
import type { EventStream } from '@logic/utils/broadcast_emitter';
import { Hooks } from '@logic/utils/hooks';
import { componentThemes } from '@app/core/theme/components';
import { HomeAppBar } from '@app/ui/widgets/app_bars';
import { JegoraPage, JegoraWebView } from '@app/ui/widgets/jegora_webview';
import { OfflineAware } from '@app/ui/widgets/offline_aware';

export interface TicketsPageProps {
  /** The home screen's signal that the tab was tapped again while shown. */
  readonly reselectController: EventStream<boolean>;
}

// Offline, the last tickets page seen opens from the web view's cache.
class _TicketsTabLogic extends OfflineAware(Hooks(Logic)) {}

/** The "Jegyeim" tab: the shop's list of the visitor's ordered items, which holds the tickets. */
export class TicketsPage extends OnErrorToast(LogicWidget)<_TicketsTabLogic, TicketsPageProps> {
  override createLogic(): _TicketsTabLogic {
    return new _TicketsTabLogic();
  }

  override build(context: ViewContext, logic: _TicketsTabLogic) {
    const background = componentThemes(context).scaffoldBackgroundColor;
    return (
      <View style={[styles.page, { backgroundColor: cssColor(background) }]}>
        {HomeAppBar.create(context, 'Jegyeim')}
        <JegoraWebView
          page={JegoraPage.tickets}
          reselectController={this.props.reselectController}
          // The back key of this tab belongs to the home screen, never to the web view.
          onHistoryChanged={() => undefined}
          preferCache={logic.offline}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
