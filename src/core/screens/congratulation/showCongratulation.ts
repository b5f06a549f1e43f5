import { pushPage } from '@/core/runtime/navigation';
import type { PageKind, PageParamList } from '@/core/runtime/routeNames';

/** The kind of the congratulation page on the navigator. */
export const CONGRATULATION_PAGE = 'CongratulationScreen' satisfies PageKind;

/** The heading, the text and the route that replaces the whole stack afterwards. */
export type CongratulationArgs = PageParamList[typeof CONGRATULATION_PAGE];

/** Shows the congratulation page on top of the stack (never on top of another one). */
export function showCongratulation({ title, subTitle, route }: CongratulationArgs): void {
  pushPage(CONGRATULATION_PAGE, { title, subTitle, route });
}
