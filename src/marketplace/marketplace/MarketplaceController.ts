import { action, makeObservable, observable } from 'mobx';

import { logger } from '@/core/log/logger';
import { LocalStorage } from '@/core/storage/LocalStorage';

const log = logger('MarketplaceController');

/**
 * The marketplace's filter: the two upper bounds the shell's filter dialog sets and whether the
 * next fetch of the list applies them. The currency of the filter is the shared sale currency
 * of the currency list.
 */
export class MarketplaceController {
  maxAmount = 0;
  maxRate = 0;
  isFilter = false;

  constructor() {
    makeObservable(this, {
      maxAmount: observable,
      maxRate: observable,
      isFilter: observable,
      setMaxAmount: action,
      setMaxRate: action,
      setIsFilter: action,
      onResetFilterValue: action,
    });
  }

  setMaxAmount(value: number): void {
    this.maxAmount = value;
  }

  setMaxRate(value: number): void {
    this.maxRate = value;
  }

  setIsFilter(value: boolean): void {
    this.isFilter = value;
  }

  /** Both bounds back to 0, no filter, and a pending deep link forgotten. */
  onResetFilterValue(): void {
    this.maxRate = 0;
    this.maxAmount = 0;
    this.isFilter = false;
    // The store reads false at once; the device catches up on its own.
    LocalStorage.removeDeepLinkValue().catch((error: unknown) => log.error('removing the deep link failed', error));
  }
}
