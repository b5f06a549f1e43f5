import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { verticalSpace } from '@/core/kit/spacing';
import { TitleSubTitleWidget } from '@/core/kit/TitleSubTitleWidget';
import type { PageEntry } from '@/core/runtime/AppNavigator';
import { offAllNamed } from '@/core/runtime/navigation';
import type { PageProps } from '@/core/runtime/routeNames';
import { useBackKey } from '@/core/runtime/useBackKey';
import { CONGRATULATION_PAGE, type CongratulationArgs } from './showCongratulation';

export { showCongratulation } from './showCongratulation';

/** The drawn size of the success picture (its own size). */
const SUCCESS_PICTURE = { path: 'assets/clipart/success.svg', width: 220, height: 180 };

const CongratulationMobileScreenLayout = observer(function CongratulationMobileScreenLayout({
  title,
  subTitle,
  route,
}: CongratulationArgs) {
  // "okay" and the back key both end the flow: nothing of it stays on the stack.
  const leave = useCallback(() => offAllNamed(route), [route]);
  useBackKey(leave);
  const margin = { marginHorizontal: Dimensions.marginSizeHorizontal };
  return (
    <ScrollView
      testID="congratulation-screen"
      contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', alignItems: 'center' }}
      bounces={false}
    >
      <CustomImageWidget
        path={SUCCESS_PICTURE.path}
        width={SUCCESS_PICTURE.width}
        height={SUCCESS_PICTURE.height}
        testID="congratulation-picture"
      />
      {verticalSpace(Dimensions.heightSize * 2)}
      <View style={[margin, { alignSelf: 'stretch' }]}>
        <TitleSubTitleWidget title={title} subTitle={subTitle} isCenter />
      </View>
      {verticalSpace(Dimensions.heightSize * 1.33)}
      <View style={[margin, { alignSelf: 'stretch' }]}>
        <PrimaryButton title="okay" onPressed={leave} testID="congratulation-okay" />
      </View>
    </ScrollView>
  );
});

/** Ends a successful flow; its only way out opens `route` on an emptied stack. */
function CongratulationScreen({ params }: PageProps<'CongratulationScreen'>) {
  return (
    <ResponsiveLayout
      mobileScaffold={<CongratulationMobileScreenLayout title={params.title} subTitle={params.subTitle} route={params.route} />}
    />
  );
}

/** The page entry of the navigator; the back gesture stays off so that the flow cannot be re-entered. */
export const CongratulationPage: PageEntry = {
  kind: CONGRATULATION_PAGE,
  screen: CongratulationScreen,
  gestureEnabled: false,
};
