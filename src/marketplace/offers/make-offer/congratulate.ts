import type { Logger } from '@/core/log/logger';
import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { pushPage } from '@/core/runtime/navigation';

/**
 * A sent offer or counter-offer ends on the congratulation with the answer's first success text.
 * An answer that holds none opens nothing, as on the buying road; it is logged.
 */
export function congratulateOnSent(model: CommonSuccessModel, log: Logger, what: string): void {
  const text = model.message.success[0];
  if (text === undefined) {
    log.error(`the ${what} answer holds no success text; no congratulation opens`);
    return;
  }
  pushPage('CongratulationScreen', { title: 'congratulations', subTitle: text, route: '/navigationScreen' });
}
