import computer from '../../assets/icon/computer.svg';
import menuWhite from '../../assets/icon/menuWhite.svg';
import myWallet from '../../assets/icon/myWallet.svg';
import { registerSvgAssets } from '@/core/kit/assets';

// The wallet's pictures travel with its screens, not in the first bundle.
export const ADD_MONEY_ICON = 'assets/icon/computer.svg';
registerSvgAssets({ [ADD_MONEY_ICON]: computer });
export const HISTORY_ICON = 'assets/icon/menuWhite.svg';
registerSvgAssets({ [HISTORY_ICON]: menuWhite });
export const MONEY_OUT_ICON = 'assets/icon/myWallet.svg';
registerSvgAssets({ [MONEY_OUT_ICON]: myWallet });
