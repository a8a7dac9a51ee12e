import { StyleSheet, View } from 'react-native';

import type { ViewContext } from '@core/app/view_context';
import { Text } from '@core/widgets/text';
import { AsyncLogicWidget } from '@logic/async/async_logic_widget';
import type { AsyncValue } from '@logic/async/async_value';
import { KeptCopyLogic } from '@logic/async/kept_copy_logic';
import { appTheme } from '@app/theme/app_theme';
import { textStyle } from '@app/theme/fonts';
import type { FaqRecord } from '@app/domain/models/records';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import type { KeptCopy } from '@app/domain/repositories/kept_copy';
import { NetworkState } from '@app/platform/network_state';
import { HomeAppBar } from '@app/ui/components/app_bars';
import { CustomAccordion } from '@app/ui/components/custom_accordion';
import { lazyService } from '@app/ui/components/lazy_service';
import { RefreshStrip, pullToRefresh } from '@app/ui/components/refresh_strip';
import { ScrollBody } from '@app/ui/components/scroll_body';

const NO_QUESTIONS: readonly FaqRecord[] = [];

class _FaqScreenLogic extends KeptCopyLogic<readonly FaqRecord[]> {
  protected override readonly connection = NetworkState;
  private readonly repository = lazyService(this, CmsRepository);

  protected override readKept(): Promise<KeptCopy<readonly FaqRecord[]> | undefined> {
    return this.repository().getKeptFaq();
  }

  protected override loadLive(fresh: boolean): Promise<readonly FaqRecord[]> {
    return this.repository().getFaq({ fresh });
  }
}

/**
 * The venue's frequently asked questions, each a card that opens to its answer. Loading and a
 * failed load both show the empty page, or the copy kept on the device: the failure is only
 * reported.
 */
export class FaqScreen extends AsyncLogicWidget<_FaqScreenLogic, readonly FaqRecord[]> {
  override createLogic(): _FaqScreenLogic {
    return new _FaqScreenLogic();
  }

  override build(
    context: ViewContext,
    logic: _FaqScreenLogic,
    state: AsyncValue<readonly FaqRecord[]>,
  ) {
    const { textStyles } = appTheme(context);
    const questions = state.dataOrNull ?? NO_QUESTIONS;
    return (
      <View style={styles.screen}>
        {HomeAppBar.forPage(context)}
        <RefreshStrip
          keptAt={logic.keptAt}
          refreshing={logic.refreshing}
          onRefresh={() => logic.refresh()}
        />
        <View style={styles.screen}>
          <ScrollBody light refreshControl={pullToRefresh(logic.refreshing, () => logic.refresh())}>
            {questions.map((faq, index) => (
              <CustomAccordion
                key={index}
                title={faq.question}
                child={
                  <Text style={[textStyle(textStyles.nunitoSans14w400), styles.answer]}>
                    {faq.answer}
                  </Text>
                }
              />
            ))}
          </ScrollBody>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  answer: { paddingTop: 8 },
});
