import { logger } from '@/core/log/logger';
import type { Controller } from '@/core/runtime/ControllerRegistry';
import { RequestStep } from '@/core/runtime/RequestStep';
import { MyTradeApiServices } from '@/marketplace/my-trade/MyTradeApiServices';
import type { MyTrade, MyTradeInfoModel } from './MyTradeInfoModel';

const log = logger('MyTradeHistoryController');

/** The list of the user's own ads: fetched each time the screen opens and on every pull. */
export class MyTradeHistoryController implements Controller {
  readonly listRequest = new RequestStep<MyTradeInfoModel>(log, { noModel: 'the own ads did not arrive' });

  get isLoading(): boolean {
    return this.listRequest.isLoading;
  }

  /** The last list that arrived; a failed fetch keeps it, and before any it is null. */
  get myTradeInfoModel(): MyTradeInfoModel | null {
    return this.listRequest.model;
  }

  /** The ads of the last list, in its order; none before the first. */
  get trades(): readonly MyTrade[] {
    return this.listRequest.model?.data.my_trade ?? [];
  }

  onInit(): void {
    void this.getTradeInfoProcess();
  }

  getTradeInfoProcess(): Promise<MyTradeInfoModel | null> {
    return this.listRequest.run(() => MyTradeApiServices.myTradeGetApi());
  }
}
