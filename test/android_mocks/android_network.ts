import type { NetInfoState } from '@react-native-community/netinfo';

/**
 * NetInfo as the app calls it, with the states its Android module sends (ConnectivityReceiver):
 * a listener gets the latest state at once when one is known, otherwise once the module has
 * answered; then every state the module sends, whether it changed or not.
 */
const ONLINE = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: false, ssid: null, bssid: null, strength: 99 },
} as unknown as NetInfoState;

const OFFLINE = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  details: {},
} as unknown as NetInfoState;

type Handler = (state: NetInfoState) => void;

const handlers = new Set<Handler>();
let current: NetInfoState = ONLINE;
let latest: NetInfoState | undefined;

function send(state: NetInfoState): void {
  latest = state;
  for (const handler of [...handlers]) handler(state);
}

function addEventListener(handler: Handler): () => void {
  handlers.add(handler);
  if (latest) handler(latest);
  else void Promise.resolve().then(() => send(current));
  return () => {
    handlers.delete(handler);
  };
}

/** The module `@react-native-community/netinfo` under Jest (jest.setup.ts). */
export const netInfoModule = {
  __esModule: true,
  default: { addEventListener, fetch: () => Promise.resolve(latest ?? current) },
  addEventListener,
};

/** The device's connection, switched by a test. */
export const androidNetwork = {
  goOffline(): void {
    current = OFFLINE;
    send(current);
  },
  goOnline(): void {
    current = ONLINE;
    send(current);
  },
};
