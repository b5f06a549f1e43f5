/*
 * Declares the one GET call that fetches the basic settings and decodes them into a
 * BasicSettingsInfoModel; BasicSettingsController runs it through its request step.
 */
import { serviceCalls } from '@/core/network/serviceCalls';
import { BasicSettingsInfoModel } from './BasicSettingsInfoModel';

const { get } = serviceCalls('BasicSettingsApiServices');

export const BasicSettingsApiServices = {
  getBasicSettingProcessApi: get('basicSettingsURL', {
    isBasic: true,
    model: BasicSettingsInfoModel,
    catchText: 'Something went Wrong! in BasicSettingsInfoModel',
    errorLogPrefix: '🐞🐞🐞 err from basic settings api service ==> ',
  }),
};
