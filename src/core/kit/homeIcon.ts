import homeIcon from '../../../assets/icon/homeIcon.svg';
import { registerSvgAssets } from './assets';

// The house of the shell's first tab, which the payment pages also show as their way home. It
// registers when a screen that draws it loads, not with the first bundle.
export const HOME_ICON = 'assets/icon/homeIcon.svg';
registerSvgAssets({ [HOME_ICON]: homeIcon });
