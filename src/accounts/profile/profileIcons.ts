/*
 * Names the profile's icons by asset path and registers the imported SVGs under those paths. The
 * registrations run as a side effect when the module is first loaded, so importing any one
 * constant registers them all.
 */
import buildings from '../../../assets/icon/buildings.svg';
import calculator from '../../../assets/icon/calculator.svg';
import callGray from '../../../assets/icon/call_gray.svg';
import checkmarkGreen from '../../../assets/icon/checkmark_green.svg';
import discountShape from '../../../assets/icon/discountShape.svg';
import fresh from '../../../assets/icon/fresh.svg';
import imgMusic from '../../../assets/icon/img_music.svg';
import locationGray from '../../../assets/icon/locationGray.svg';
import map from '../../../assets/icon/map.svg';
import myWallet from '../../../assets/icon/myWallet.svg';
import { registerSvgAssets } from '@/core/kit/assets';

// The profile's pictures travel with its screens, not in the first bundle.
export const VERIFIED_ICON = 'assets/icon/checkmark_green.svg';
// The constant itself is the key, so the registered path and the one screens use cannot drift
// apart. The import path is separate: moving the file means changing both.
registerSvgAssets({ [VERIFIED_ICON]: checkmarkGreen });
export const UPDATE_PROFILE_ICON = 'assets/icon/user.svg';
export const MY_WALLET_ICON = 'assets/icon/myWallet.svg';
registerSvgAssets({ [MY_WALLET_ICON]: myWallet });
export const MY_SPACE_ICON = 'assets/icon/fresh.svg';
registerSvgAssets({ [MY_SPACE_ICON]: fresh });
export const GET_OFFER_ICON = 'assets/icon/discountShape.svg';
registerSvgAssets({ [GET_OFFER_ICON]: discountShape });
export const FEE_CALCULATOR_ICON = 'assets/icon/calculator.svg';
registerSvgAssets({ [FEE_CALCULATOR_ICON]: calculator });

/**
 * Only the paths of these two are declared here; the sign-in form uses the same two for its e-mail
 * and password fields.
 */
export const FIRST_NAME_ICON = 'assets/icon/clock.svg';
export const LAST_NAME_ICON = 'assets/icon/lock.svg';
export const PHONE_ICON = 'assets/icon/call_gray.svg';
registerSvgAssets({ [PHONE_ICON]: callGray });
export const ADDRESS_ICON = 'assets/icon/locationGray.svg';
registerSvgAssets({ [ADDRESS_ICON]: locationGray });
export const CITY_ICON = 'assets/icon/buildings.svg';
registerSvgAssets({ [CITY_ICON]: buildings });
/**
 * The file name says nothing of its use: this picture marks the state field.
 */
export const STATE_ICON = 'assets/icon/img_music.svg';
registerSvgAssets({ [STATE_ICON]: imgMusic });
export const ZIP_CODE_ICON = 'assets/icon/map.svg';
registerSvgAssets({ [ZIP_CODE_ICON]: map });
