import { ApiEndpoint } from '../network/ApiEndpoint';
import { apiService } from '../network/apiService';
import { logger } from '../network/logger';
import { BasicSettingsInfoModel } from './BasicSettingsInfoModel';

const log = logger('BasicSettingsApiServices');

export const BasicSettingsApiServices = {
  getBasicSettingProcessApi(): Promise<BasicSettingsInfoModel | null> {
    return apiService({
      isBasic: true,
      request: (api) => api.get(ApiEndpoint.basicSettingsURL),
      model: BasicSettingsInfoModel,
      catchText: 'Something went Wrong! in BasicSettingsInfoModel',
      errorLogPrefix: '🐞🐞🐞 err from basic settings api service ==> ',
      log,
    });
  },
};
