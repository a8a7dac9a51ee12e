import type { NetInfoState } from '@react-native-community/netinfo';

import { LazyModule } from '@core/utils/lazy_module';

/** Offline: no network, or one that the system found not to reach the internet. */
const isOffline = (state: NetInfoState) =>
  state.isConnected === false || state.isInternetReachable === false;

type Listener = (offline: boolean) => void;

const listeners = new Set<Listener>();
let offlineNow: boolean | undefined;
let watching = false;

/**
 * The connection library's code: the web build fetches it soon after the first frame, or with
 * the first question (the first request asks it).
 */
const netInfo = new LazyModule(() => import('@react-native-community/netinfo')).comesNext();

function onState(state: NetInfoState): void {
  const offline = isOffline(state);
  // The library repeats a state it has already reported; only a change counts.
  if (offline === offlineNow) return;
  const known = offlineNow !== undefined;
  offlineNow = offline;
  if (known) for (const listener of [...listeners]) listener(offline);
}

/** Follows the device's connection from the first use on, for as long as the app runs. */
function watch(): void {
  if (watching) return;
  watching = true;
  netInfo.load().then(
    ({ default: NetInfo }) => NetInfo.addEventListener(onState),
    // The state stays unknown; the next question tries again.
    () => {
      watching = false;
    },
  );
}

/** Whether the device can reach the internet, as the system tells (NetInfo, on both platforms). */
export const NetworkState = {
  /** At the last report; undefined until the first one has come. */
  get offline(): boolean | undefined {
    watch();
    return offlineNow;
  },

  /**
   * Calls `listener` on every change between online and offline after the first report; answers
   * the function that stops it.
   */
  onChange(listener: Listener): () => void {
    watch();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
