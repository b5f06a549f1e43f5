import sort from '../../../assets/icon/sort.svg';
import { registerSvgAssets } from '@/core/kit/assets';

// The ad cards' picture travels with the shell's home tab, not in the first bundle.
export const SORT_ICON = 'assets/icon/sort.svg';
registerSvgAssets({ [SORT_ICON]: sort });
