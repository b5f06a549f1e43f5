import copyIcon from '../../../assets/icon/copy.svg';
import { registerSvgAssets } from '@/core/kit/assets';

// The own-ad pictures travel with their screens, not in the first bundle.
export const COPY_ICON = 'assets/icon/copy.svg';
registerSvgAssets({ [COPY_ICON]: copyIcon });
