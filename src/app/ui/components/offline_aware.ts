import type { LogicBase } from '@logic/base/logic';
import { NetworkState } from '@app/platform/network_state';

type LogicClass = abstract new (...args: any[]) => LogicBase;

/** A logic that knows whether the device is offline; its view redraws on every change. */
export function OfflineAware<TBase extends LogicClass>(Base: TBase) {
  abstract class OfflineAwareLogic extends Base {
    /** Offline at the last report; online while none has come. */
    offline = false;
    private stopWatching: (() => void) | undefined;

    override initState(): void {
      super.initState();
      this.offline = NetworkState.offline === true;
      this.stopWatching = NetworkState.onChange((offline) => {
        this.setState(() => {
          this.offline = offline;
        });
      });
    }

    override onDispose(): void {
      this.stopWatching?.();
      super.onDispose();
    }
  }
  return OfflineAwareLogic;
}
