import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { currencyAnswer, newAdFields } from '../../../../test-support/currency';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { CurrencyController } from '@/core/currency/CurrencyController';
import { CurrencyDropDown, type CurrencyDropDownProps } from '@/core/currency/CurrencyDropDown';
import { CurrencyModel } from '@/core/currency/CurrencyModel';
import { connectCurrencyHooks, type NewAdCurrencyFields } from '@/core/currency/currencyHooks';
import { Dimensions } from '@/core/kit/Dimensions';
import { registry } from '@/core/runtime/ControllerRegistry';
import { AppColors } from '@/core/theme/colors';
import { interFace } from '@/core/theme/fonts';
import { ThemeContext, Themes } from '@/core/theme/themes';

const FAINT_BLACK = 'rgba(0, 0, 0, 0.2)';
const light = Themes.light;

let form: NewAdCurrencyFields;
let feeRequest: jest.Mock;
let feeRegistrations: number;
let disconnect: () => void;
/** Resolves the list request that is waiting, with the given answer or with nothing. */
let answerList: (model: CurrencyModel | null) => void;
let listRequests: jest.SpyInstance;

beforeEach(() => {
  form = newAdFields();
  feeRegistrations = 0;
  feeRequest = jest.fn(() => Promise.resolve(null));
  disconnect = connectCurrencyHooks({
    newAdForm: () => form,
    // The hook counts its own calls, so a test can tell fetching the calculator from asking it for
    // a fee, which `feeRequest` counts.
    feeCalculator: () => {
      feeRegistrations += 1;
      return { getTradeFeApiProcess: feeRequest };
    },
  });
  listRequests = jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockImplementation(
    () =>
      new Promise((resolve) => {
        // Each new request overwrites the resolver, so `listArrives` answers the latest one; an
        // earlier request still open could no longer be answered.
        answerList = resolve;
      }),
  );
});
afterEach(() => {
  registry.resetForTests();
  disconnect();
  jest.restoreAllMocks();
});

/**
 * The default model is built anew on each call. Passing null plays a load that failed.
 */
async function listArrives(model: CurrencyModel | null = CurrencyModel.fromJson(currencyAnswer())): Promise<void> {
  const controller = registry.find(CurrencyController);
  answerList(model);
  // Waiting for `isLoading` lets the controller finish its work and the drop-downs render again
  // before the test goes on.
  await waitFor(() => expect(controller.isLoading).toBe(false));
}

function drop(props: CurrencyDropDownProps = {}, theme = light) {
  return (
    <ThemeContext.Provider value={theme}>
      <CurrencyDropDown {...props} />
    </ThemeContext.Provider>
  );
}

/**
 * Reads the `children` prop itself, so it expects the label to be one plain text and not nested
 * elements.
 */
function shownText(testID = 'currency-drop-down'): string {
  return screen.getByTestId(`${testID}-text`).props.children;
}

function boxStyle(testID = 'currency-drop-down') {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

function arrowColor(): string {
  // The arrow has no test id of its own; it is found as the first node inside the box with a text
  // as its `stroke`.
  const [arrow] = screen.getByTestId('currency-drop-down').findAll((node) => typeof node.props.stroke === 'string');
  return arrow.props.stroke;
}

function choose(code: string, testID = 'currency-drop-down') {
  fireEvent.press(screen.getByTestId(testID));
  // Searches inside the menu only, because the closed box may show the same code and the query
  // would then find two matches.
  fireEvent.press(within(screen.getByTestId(`${testID}-menu`)).getByText(code));
}

function entries(): string[] {
  // `/./` matches any text that is not empty, and `getByText` throws unless exactly one node fits,
  // so each entry must have a single label.
  return screen.getAllByRole('option').map((entry) => within(entry).getByText(/./).props.children);
}

describe('CurrencyDropDown', () => {
  it('is an empty box while the list loads, then offers the sale currencies showing the first', async () => {
    render(drop());
    expect(screen.getByTestId('currency-drop-down-empty')).toBeTruthy();
    // The empty box replaces the drop-down and does not cover it, so there is nothing to press
    // while the list loads.
    expect(screen.queryByTestId('currency-drop-down')).toBeNull();
    await listArrives();
    expect(shownText()).toBe('USD');
    fireEvent.press(screen.getByTestId('currency-drop-down'));
    expect(entries()).toEqual(['USD', 'EUR']);
  });

  it('offers the rate currencies on the rate side, showing the first rate currency', async () => {
    render(drop({ isSellCurrency: false }));
    await listArrives();
    expect(shownText()).toBe('NGN');
    fireEvent.press(screen.getByTestId('currency-drop-down'));
    expect(entries()).toEqual(['NGN', 'GBP']);
  });

  it('stays an empty box when the list does not arrive', async () => {
    render(drop());
    // Loading has ended here, but without a list there is nothing to offer; the end of loading
    // alone must not bring up the drop-down.
    await listArrives(null);
    expect(screen.getByTestId('currency-drop-down-empty')).toBeTruthy();
    expect(screen.queryByTestId('currency-drop-down')).toBeNull();
  });

  it('registers the currency controller once for several drop-downs, which share its choice', async () => {
    render(
      <View>
        <CurrencyDropDown testID="first" />
        <CurrencyDropDown testID="second" />
        <CurrencyDropDown testID="rate" isSellCurrency={false} />
      </View>,
    );
    // Three drop-downs, one request: the first to build registers the controller and the others
    // find it.
    expect(listRequests).toHaveBeenCalledTimes(1);
    await listArrives();
    choose('EUR', 'first');
    expect(shownText('first')).toBe('EUR');
    // A drop-down the user did not touch shows the shared choice.
    expect(shownText('second')).toBe('EUR');
    // The sale choice is shared between the sale drop-downs, but the rate side keeps its own.
    expect(shownText('rate')).toBe('NGN');
    expect(registry.find(CurrencyController).selectedSaleId).toBe('7');
    expect(form).toEqual({ saleCurrencyCode: 'EUR', rateCurrencyCode: 'NGN', exchangeRate: 4, minLimit: '2.5', maxLimit: '250.0' });
  });

  it('shows a list already loaded at once, without asking again', async () => {
    // Registering the controller already sends the list request, which is why `listArrives` can
    // answer it before anything is rendered.
    const controller = registry.put(CurrencyController, () => new CurrencyController());
    await listArrives();
    render(drop());
    // No waiting between render and check: with a loaded list the first render must already show
    // the code.
    expect(shownText()).toBe('USD');
    expect(registry.find(CurrencyController)).toBe(controller);
    expect(listRequests).toHaveBeenCalledTimes(1);
  });

  it('blanks while the list loads again and then shows the first currency of the new list', async () => {
    render(drop());
    await listArrives();
    choose('EUR');
    // The promise is dropped on purpose: it settles only when the list is answered below, so
    // awaiting it here would hang. `act` applies the render caused by the loading state.
    act(() => void registry.find(CurrencyController).getCurrencyApiProcess());
    expect(screen.getByTestId('currency-drop-down-empty')).toBeTruthy();
    await listArrives();
    // A new load selects the first currency again, so the earlier choice of EUR is gone.
    expect(shownText()).toBe('USD');
  });

  it('registers the fee calculator on its first build whatever its settings, and asks it for a fee only in the fee calculator', async () => {
    const { rerender } = render(drop({ feeCalculator: false }));
    // Counted although `feeCalculator` is false: fetching the calculator belongs to the first
    // build, not to the setting.
    expect(feeRegistrations).toBe(1);
    rerender(drop({ feeCalculator: false }));
    // A new render of the mounted drop-down must not fetch the calculator again.
    expect(feeRegistrations).toBe(1);
    await listArrives();
    choose('EUR');
    expect(feeRequest).not.toHaveBeenCalled();
    rerender(drop({ feeCalculator: true }));
    choose('USD');
    // One call for two choices: only USD was chosen with the setting on. The new setting has to
    // take effect on a drop-down that is already mounted.
    expect(feeRequest).toHaveBeenCalledTimes(1);
    expect(registry.find(CurrencyController).selectedSaleCode).toBe('USD');
  });

  it('a rate choice changes the rate side only', async () => {
    render(drop({ isSellCurrency: false }));
    await listArrives();
    choose('GBP');
    expect(shownText()).toBe('GBP');
    const controller = registry.find(CurrencyController);
    expect([controller.selectedSaleCode, controller.selectedRateCode, controller.selectedRateId]).toEqual(['USD', 'GBP', '12']);
    // The figures are still those of USD at 0.5; only the rate code has become GBP.
    expect(form).toEqual({ saleCurrencyCode: 'USD', rateCurrencyCode: 'GBP', exchangeRate: 2, minLimit: '5.0', maxLimit: '500.0' });
  });

  // Each row lists just the styles that set its look apart. Without its icon the arrow is still in
  // the tree, but in the colour of the box behind it, so it cannot be seen and the layout stays
  // the same. In the dark theme the entries take another text colour than in the light one.
  it.each([
    {
      look: 'dialog form',
      props: { isDialogField: true },
      theme: light,
      box: { height: Dimensions.inputBoxHeight * 0.6, backgroundColor: light.scaffoldBackground, borderWidth: 0, borderRadius: Dimensions.radius * 0.5 },
      text: FAINT_BLACK,
      arrow: FAINT_BLACK,
      list: light.colorScheme.background,
      item: { color: FAINT_BLACK, fontFamily: interFace(500), fontSize: Dimensions.headingTextSize3 },
    },
    {
      look: 'field form',
      props: {},
      theme: light,
      box: {
        height: Dimensions.inputBoxHeight * 0.4,
        backgroundColor: light.primaryColor,
        borderWidth: 1.5,
        borderTopLeftRadius: 0,
        borderBottomLeftRadius: 0,
        borderTopRightRadius: Dimensions.radius * 0.5,
        borderBottomRightRadius: Dimensions.radius * 0.5,
      },
      text: light.colorScheme.background,
      arrow: light.colorScheme.background,
      list: light.primaryColor,
      item: { color: AppColors.white, fontFamily: interFace(500) },
    },
    {
      look: 'field form without its arrow',
      props: { isDropDownIcon: false },
      theme: light,
      box: { backgroundColor: light.primaryColor },
      text: light.colorScheme.background,
      arrow: light.primaryColor,
      list: light.primaryColor,
      item: { color: AppColors.white },
    },
    {
      look: 'field form in the dark theme',
      props: {},
      theme: Themes.dark,
      box: { backgroundColor: Themes.dark.primaryColor },
      text: Themes.dark.colorScheme.background,
      arrow: Themes.dark.colorScheme.background,
      list: Themes.dark.primaryColor,
      item: { color: AppColors.darkText },
    },
  ])('draws the $look', async ({ props, theme, box, text, arrow, list, item }) => {
    render(drop(props, theme));
    // The empty box already has the height of the later drop-down, 0.6 of the input height in a
    // dialog and 0.4 otherwise, so the content around it does not jump when the list arrives.
    expect(StyleSheet.flatten(screen.getByTestId('currency-drop-down-empty').props.style).height).toBe(Dimensions.inputBoxHeight * (props.isDialogField ? 0.6 : 0.4));
    await listArrives();
    // The left padding is common to both forms and is therefore added here instead of in each row.
    expect(boxStyle()).toMatchObject({ ...box, paddingLeft: Dimensions.paddingSize * 0.25 });
    expect(StyleSheet.flatten(screen.getByTestId('currency-drop-down-text').props.style)).toMatchObject({ color: text });
    expect(arrowColor()).toBe(arrow);
    fireEvent.press(screen.getByTestId('currency-drop-down'));
    expect(StyleSheet.flatten(screen.getByTestId('currency-drop-down-menu').props.style)).toMatchObject({ backgroundColor: list });
    const [first] = screen.getAllByRole('option');
    // USD is the first entry and also the selected one, so these are the styles of a selected
    // entry.
    expect(StyleSheet.flatten(within(first).getByText('USD').props.style)).toMatchObject(item);
  });
});
