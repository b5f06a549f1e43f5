import { render, screen } from '@testing-library/react-native';

import { freshStores } from '../../../../test-support/stores';
import { AppText, AppTextInput } from '../../kit/AppText';
import { Dimensions } from '../../kit/Dimensions';
import { LocalStorage, StoreKeys } from '../../storage/LocalStorage';
import { h, r, screenScale, sp, w } from '../screenUtil';
import { Themes } from '../themes';

describe('themes', () => {
  beforeEach(() => freshStores());

  it.each([
    ['no stored flag', undefined, 'light'],
    ['false', false, 'light'],
    ['true', true, 'dark'],
  ])('a store with %s gives the %s theme', async (_case, flag, mode) => {
    if (flag !== undefined) await LocalStorage.write(StoreKeys.isDarkMode, flag);
    expect(Themes.theme).toBe(mode);
  });

  it('keeps the brand colour and sets the page colours of each mode', () => {
    expect(Themes.light.primaryColor).toBe('#171436');
    expect(Themes.dark.primaryColor).toBe('#171436');
    expect(Themes.light.scaffoldBackground).toBe('#f3f6ff');
    expect(Themes.dark.scaffoldBackground).toBe('#0d102f');
    expect(Themes.light.colorScheme.background).toBe('#ffffff');
    expect(Themes.light.fontFamily).toBe('Inter');
  });
});

describe('screen scaling against 360 x 690', () => {
  afterEach(() => screenScale.configure(360, 690));

  it.each([
    [360, 690, { w: 10, sp: 10, h: 10, r: 10 }],
    [720, 690, { w: 20, sp: 20, h: 10, r: 10 }],
    [360, 1380, { w: 10, sp: 10, h: 20, r: 10 }],
    [720, 1380, { w: 20, sp: 20, h: 20, r: 20 }],
    [540, 1380, { w: 15, sp: 15, h: 20, r: 15 }],
  ])('a %i x %i screen scales widths, fonts, heights and radii', (width, height, expected) => {
    screenScale.configure(width, height);
    expect({ w: w(10), sp: sp(10), h: h(10), r: r(10) }).toEqual(expected);
  });

  it('follows a change of the window size in the design lengths', () => {
    screenScale.configure(360, 690);
    expect(Dimensions.marginSizeHorizontal).toBe(24);
    screenScale.configure(720, 1380);
    expect(Dimensions.marginSizeHorizontal).toBe(48);
    expect(Dimensions.buttonHeight).toBe(112);
    expect(Dimensions.headingTextSize1).toBe(48);
  });
});

describe('texts', () => {
  it('never follow the system font size, and draw each weight with its own Inter face', () => {
    render(
      <>
        <AppText style={{ fontSize: 14, fontWeight: '700' }}>bold</AppText>
        <AppTextInput testID="field" style={{ fontWeight: '500' }} />
      </>,
    );
    const text = screen.getByText('bold');
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.style).toMatchObject({ fontFamily: 'Inter_700Bold', fontSize: 14 });
    expect(text.props.style.fontWeight).toBeUndefined();
    const field = screen.getByTestId('field');
    expect(field.props.allowFontScaling).toBe(false);
    expect(field.props.style).toMatchObject({ fontFamily: 'Inter_500Medium' });
  });
});
