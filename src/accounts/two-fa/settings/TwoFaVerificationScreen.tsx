/*
 * Draws the two-factor settings page from one controller: a loading indicator while the settings
 * are fetched, then the QR picture, the server's explanation and a button that asks for the
 * opposite state. The screen component obtains the controller and passes it down to the body,
 * which observes it and redraws as the fetch and the submit change it. The picture's measured size
 * is the only state kept here; the rest lives in the controller.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { PRIVATE_PICTURE_CACHE } from '@/core/kit/media/imageCaches';
import { Dimensions } from '@/core/kit/Dimensions';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { verticalSpace } from '@/core/kit/spacing';
import { TitleSubTitleWidget } from '@/core/kit/TitleSubTitleWidget';
import { tr } from '@/core/language/translate';
import { useController } from '@/core/runtime/useController';
import { useAppTheme } from '@/core/theme/themes';
import { TwoFaVerificationController } from './TwoFaVerificationController';

/** The backend's QR picture is drawn at its own size shrunk by this factor. */
const QR_SCALE = 1.2;

/**
 * The QR code to scan; nothing while the address is empty, its own size once it has loaded. It
 * carries the authenticator secret, so it is kept in memory only.
 */
function QrCodeImage({ address }: { address: string }) {
  // Null until the picture reports its size. Until then the image is mounted at 1 by 1 and
  // transparent, since it has to be mounted to load and report at all.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // This return has to stay below the hook: React needs the same hooks on every render, and the
  // address can go from empty to filled.
  if (address === '') return null;
  // A source 240 wide and 240 high is drawn at 200 by 200 (240 / 1.2).
  const onLoad = ({ source }: ImageLoadEventData) => setSize({ width: source.width / QR_SCALE, height: source.height / QR_SCALE });
  return (
    <Image
      testID="two-fa-qr-code"
      accessible
      accessibilityLabel={tr('twoFaQrCode')}
      source={{ uri: address }}
      cachePolicy={PRIVATE_PICTURE_CACHE}
      contentFit="contain"
      onLoad={onLoad}
      style={size ?? { width: 1, height: 1, opacity: 0 }}
    />
  );
}

/**
 * It must be an observer because it reads the controller's observable fields itself; a plain
 * component would not redraw when the answer arrives.
 */
const TwoFaBody = observer(function TwoFaBody({ controller }: { controller: TwoFaVerificationController }) {
  // A running fetch replaces the whole body, so the QR picture unmounts and its measured size is
  // forgotten.
  if (controller.isLoading) return <CustomLoadingAPI />;
  return (
    <View
      testID="two-fa-settings-body"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: Dimensions.marginSizeHorizontal * 0.8 }}
    >
      <QrCodeImage address={controller.qrCode} />
      {verticalSpace(Dimensions.marginSizeVertical * 0.5)}
      <TitleSubTitleWidget title="enableFaSecurity" subTitle={controller.alert} subTitleFontSize={Dimensions.headingTextSize4 * 0.9} isCenter />
      {verticalSpace(Dimensions.marginSizeVertical)}
      <View style={{ alignSelf: 'stretch' }}>
        <PrimaryButton
          title={controller.status !== 0 ? 'disable' : 'enable'}
          isLoading={controller.isSubmitLoading}
          onPressed={() => void controller.twoFaSubmitApiProcess()}
          testID="two-fa-switch"
        />
      </View>
    </View>
  );
});

/**
 * Needs no observer, as it only hands the controller on without reading its fields. Taking it as a
 * prop lets a test render the page around a controller of its own.
 */
export function TwoFaVerificationMobileScreenLayout({ controller }: { controller: TwoFaVerificationController }) {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.scaffoldBackground }} testID="two-fa-settings-screen">
      <PrimaryAppBar title="twoFaVerification" />
      <TwoFaBody controller={controller} />
    </View>
  );
}

/** The two-factor settings page; every visit fetches the settings again. */
export function TwoFaVerificationScreen() {
  const controller = useController(TwoFaVerificationController, () => new TwoFaVerificationController());
  return <ResponsiveLayout mobileScaffold={<TwoFaVerificationMobileScreenLayout controller={controller} />} />;
}
