import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { registry, type Controller } from '@/core/runtime/ControllerRegistry';
import { OFFLINE_BANNER_DURATION_MS, snackbarQueue, type SnackbarQueue, type SnackbarRequest } from '@/core/feedback/snackbarQueue';

export const OFFLINE_MESSAGE = 'PLEASE CONNECT TO THE INTERNET';

const isOfflineBanner = (request: SnackbarRequest) => request.kind === 'offline';

/** Shows a banner while the device has no connection and takes it away when it returns. */
export class NetworkController implements Controller {
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly bars: SnackbarQueue = snackbarQueue) {}

  onInit(): void {
    this.unsubscribe = NetInfo.addEventListener((state) => this._updateConnectionStatus(state));
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  _updateConnectionStatus(state: Pick<NetInfoState, 'type' | 'isConnected'>): void {
    const offline = state.type === 'none' || state.isConnected === false;
    if (offline) {
      // One banner is enough, however often the monitor repeats that nothing is connected.
      if (this.bars.has(isOfflineBanner)) return;
      this.bars.enqueue({
        kind: 'offline',
        title: '',
        message: OFFLINE_MESSAGE,
        durationMs: OFFLINE_BANNER_DURATION_MS,
        swipeable: false,
      });
      return;
    }
    // Back online: the banner goes, whether it is showing or still waiting its turn; other
    // bars are left alone.
    this.bars.removeWhere(isOfflineBanner);
  }
}

export const InternetCheckDependencyInjection = {
  init(): void {
    // Reachability probes would ask a third-party host; connected-or-not is all the banner needs.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    registry.put(NetworkController, () => new NetworkController(), { permanent: true });
  },
};
