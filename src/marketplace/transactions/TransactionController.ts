import { logger } from '@/core/log/logger';
import type { Controller } from '@/core/runtime/ControllerRegistry';
import { RequestStep } from '@/core/runtime/RequestStep';
import { MarketplaceApiServices } from '@/marketplace/MarketplaceApiServices';
import type { LatestTransaction, MarketplaceLatestTransactionModel } from './MarketplaceLatestTransactionModel';

const log = logger('TransactionController');

/** The transactions screen's state: the last list that arrived, and whether one is on its way. */
export class TransactionController implements Controller {
  private readonly request = new RequestStep<MarketplaceLatestTransactionModel>(log);

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  get marketplaceTrxModel(): MarketplaceLatestTransactionModel | null {
    return this.request.model;
  }

  /** The rows in the server's order; none before the first answer. */
  get transactions(): readonly LatestTransaction[] {
    return this.request.model?.data.latest_transaction ?? [];
  }

  onInit(): void {
    // Each registration asks once; the screen has no pull to ask again.
    void this.getMarketplaceTransactionApiProcess();
  }

  /** Fetches the list; yields the list kept afterwards, or null when none ever arrived. */
  async getMarketplaceTransactionApiProcess(): Promise<MarketplaceLatestTransactionModel | null> {
    await this.request.run(() => MarketplaceApiServices.getLatestTransactionProcessApi());
    return this.request.model;
  }
}
