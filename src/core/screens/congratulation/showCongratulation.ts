import { pushPage } from '@/core/runtime/navigation';

/** The kind of the congratulation page on the navigator. */
export const CONGRATULATION_PAGE = 'CongratulationScreen';

export interface CongratulationArgs {
  /** Translation key of the heading. */
  title: string;
  /** A translation key or a text from the server, shown as it is when no table has it. */
  subTitle: string;
  /** The route that replaces the whole stack afterwards. */
  route: string;
}

/** Shows the congratulation page on top of the stack (never on top of another one). */
export function showCongratulation({ title, subTitle, route }: CongratulationArgs): void {
  pushPage(CONGRATULATION_PAGE, { title, subTitle, route });
}
