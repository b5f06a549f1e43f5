/*
 * Shows the marketplace filter over the blurred page and edits the filter target it is given. The
 * sliders write straight to the target, and the values beneath them read from it, so the dialog
 * holds no draft of its own. Back, the barrier and the window's close request just call onClose,
 * which leaves changed bounds as they are. Search closes the dialog and starts the request, while
 * reset changes the target and leaves the dialog open.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CurrencyDropDown } from '@/core/currency/CurrencyDropDown';
import { BlurBackdrop } from '@/core/kit/BlurBackdrop';
import { BackArrow, backArrowTouchArea } from '@/core/kit/BackButtonWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { DismissBarrier } from '@/core/kit/DismissBarrier';
import { OverlayWindow } from '@/core/kit/OverlayWindow';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { TitleHeading4Widget } from '@/core/kit/TitleHeading';
import { textTouchOutset } from '@/core/kit/touchArea';
import { tr } from '@/core/language/translate';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';
import { FilterSlider } from './FilterSlider';
import type { FilterTarget } from './shellTabs';

// Blur of the page behind the dialog, as a Gaussian's deviation.
const BACKDROP_SIGMA = 6;

export interface FilterDialogProps {
  visible: boolean;
  onClose: () => void;
  marketplace: FilterTarget;
}

/** A slider's value as the dialog writes it under the slider: always two decimals. */
function sliderValueText(value: number): string {
  // For example, 50 becomes "50.00" and 33.3333 becomes "33.33"; the slider's own value is not
  // rounded.
  return value.toFixed(2);
}

/**
 * Takes a getter instead of a number so that the value is read during this component's render.
 * MobX then ties the change to this small text, and a drag need not redraw the whole dialog.
 */
const SmallValue = observer(function SmallValue({ read, testID }: { read: () => number; testID: string }) {
  return <TitleHeading4Widget text={sliderValueText(read())} opacity={0.3} fontSize={Dimensions.headingTextSize5} testID={testID} />;
});

/** The marketplace filter: sale currency, the two upper bounds, reset and search. */
export const FilterDialog = observer(function FilterDialog({ visible, onClose, marketplace }: FilterDialogProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();

  // Closes first and does not wait for the search, so the dialog never stays open on a slow
  // request. The promise is dropped on purpose; its result is not used here.
  const onSearch = () => {
    onClose();
    void marketplace.onFilterSearch();
  };

  // Later siblings lie on top: blur, then barrier, then panel. A press on the panel therefore does
  // not reach the barrier and close the dialog. The panel sits at the end side, which follows the
  // text direction, one app bar's height below the top inset.
  return (
    <OverlayWindow visible={visible} onRequestClose={onClose} testID="filter-dialog-window">
      <BlurBackdrop sigma={BACKDROP_SIGMA} />
      <DismissBarrier onPress={onClose} testID="filter-dialog-barrier" />

      <View
        testID="filter-dialog"
        style={{
          position: 'absolute',
          top: insets.top + Dimensions.appBarHeight,
          end: Dimensions.marginSizeHorizontal * 0.5,
          width: '80%',
          padding: Dimensions.paddingSize * 0.6,
          borderRadius: Dimensions.radius * 1.5,
          backgroundColor: theme.colorScheme.background,
          gap: Dimensions.marginBetweenInputTitleAndBox,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: Dimensions.widthSize }}>
            <Pressable onPress={onClose} role="button" aria-label={tr('back')} testID="filter-back" style={backArrowTouchArea()}>
              <BackArrow />
            </Pressable>
            <TitleHeading4Widget text="filters" opacity={0.3} />
          </View>
          <Pressable
            onPress={() => marketplace.onResetFilterValue()}
            accessibilityRole="button"
            testID="filter-reset"
            style={textTouchOutset(Dimensions.headingTextSize5, 0, 8)}
          >
            <TitleHeading4Widget text="reset" opacity={0.3} fontSize={Dimensions.headingTextSize5} />
          </Pressable>
        </View>
        <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(AppColors.black, 0.2) }} />
        {/* The sale currency chosen here is the shared choice, whose id the next search sends. */}
        <CurrencyDropDown isDialogField testID="filter-currency" />
        <TitleHeading4Widget text="selectAmount" opacity={0.3} />
        <AmountSlider marketplace={marketplace} />
        <SmallValue read={() => marketplace.maxAmount} testID="filter-amount-value" />
        <TitleHeading4Widget text="selectRate" opacity={0.3} />
        <RateSlider marketplace={marketplace} />
        <SmallValue read={() => marketplace.maxRate} testID="filter-rate-value" />
        <PrimaryButton title="search" onPressed={onSearch} testID="filter-search" />
      </View>
    </OverlayWindow>
  );
});

/**
 * A component of its own so that maxAmount is read in its render: dragging redraws this slider and
 * not the dialog or the rate slider.
 */
const AmountSlider = observer(function AmountSlider({ marketplace }: { marketplace: FilterTarget }) {
  return <FilterSlider value={marketplace.maxAmount} onChange={(value) => marketplace.setMaxAmount(value)} testID="filter-amount-slider" />;
});

const RateSlider = observer(function RateSlider({ marketplace }: { marketplace: FilterTarget }) {
  // The setter is called through the target, which keeps its receiver. The value arrives within
  // the slider's range of 0 to 100.
  return <FilterSlider value={marketplace.maxRate} onChange={(value) => marketplace.setMaxRate(value)} testID="filter-rate-slider" />;
});
