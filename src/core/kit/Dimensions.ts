import { h, r, sp, w } from '@/core/theme/screenUtil';

/**
 * The design lengths of the app, scaled to the screen. They are getters so that a change of
 * window size reaches every screen part that reads them.
 */
export const Dimensions = {
  get paddingSize() {
    return r(24);
  },
  get radius() {
    return r(10);
  },
  get headingTextSize1() {
    return sp(24);
  },
  get headingTextSize2() {
    return sp(20);
  },
  get headingTextSize3() {
    return sp(16);
  },
  get headingTextSize4() {
    return sp(14);
  },
  get headingTextSize5() {
    return sp(12);
  },
  get headingTextSize6() {
    return sp(10);
  },
  get buttonHeight() {
    return h(56);
  },
  get inputBoxHeight() {
    return h(56);
  },
  get marginSizeVertical() {
    return h(24);
  },
  get iconSizeLarge() {
    return h(24);
  },
  get marginSizeHorizontal() {
    return w(24);
  },
  get widthSize() {
    return w(10);
  },
  get heightSize() {
    return h(12);
  },
  get iconSizeDefault() {
    return h(16);
  },
  get marginBetweenInputTitleAndBox() {
    return h(8);
  },
  get marginBetweenInputBox() {
    return h(16);
  },
  get appBarHeight() {
    return h(64.4);
  },
};
