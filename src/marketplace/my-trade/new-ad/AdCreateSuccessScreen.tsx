/*
 * Draws the ad-created page from the image address and link held by AdCreateSuccessController,
 * which the preview's confirmation fills through show() before it opens this route. Nothing here
 * writes to that controller. The QR picture keeps its own load state, while the copy and share
 * handlers read the link and the mounted views at the moment of the tap. Sharing measures the
 * screen first and the white box around the code second, then passes both sizes to shareQrCode.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { AppBasicLogo } from '@/core/kit/AppBasicLogo';
import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { Dimensions } from '@/core/kit/Dimensions';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { TitleHeading4Widget } from '@/core/kit/TitleHeading';
import { TitleSubTitleWidget } from '@/core/kit/TitleSubTitleWidget';
import { tr } from '@/core/language/translate';
import { logger } from '@/core/log/logger';
import { offAllNamed } from '@/core/runtime/navigation';
import { useBackKey } from '@/core/runtime/useBackKey';
import { useController } from '@/core/runtime/useController';
import { AppColors } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';
import { AdCreateSuccessController } from './AdCreateSuccessController';
import { copyText } from './copyText';
import { shareQrCode } from './shareQrCode';
import { COPY_ICON } from '../myTradeIcons';

const log = logger('AdCreateSuccessScreen');


/**
 * A load starts at 'loading' and ends at 'loaded' or 'failed'. 'failed' is final while the
 * component stays mounted, because the Image whose callbacks change the state is then no longer
 * rendered.
 */
type QrState = 'loading' | 'loaded' | 'failed';

/**
 * The QR code image as the backend drew it; the spinner while it loads, and our own code of
 * the ad's link when it cannot be loaded, so that there is always something to share.
 */
const QrCodeImage = observer(function QrCodeImage({ controller, size }: { controller: AdCreateSuccessController; size: number }) {
  // The initial value is taken on the first render alone. An empty address starts at 'failed', so
  // no request is made and the link's code is drawn at once; any other address starts at
  // 'loading'. A later change of qrCodeUrl does not restart this state.
  const [state, setState] = useState<QrState>(controller.qrCodeUrl === '' ? 'failed' : 'loading');
  if (state === 'failed') {
    // A single space replaces an empty link so that the encoder is given at least one character.
    // The box has the same size as the picture it replaces, so the layout does not move on a
    // failure, and the black on white does not follow the theme.
    return (
      <View testID="qr-code-own" style={[styles.qrBox, { width: size, height: size }]}>
        <QRCode value={controller.shareUrl === '' ? ' ' : controller.shareUrl} size={size} backgroundColor={AppColors.white} color={AppColors.black} />
      </View>
    );
  }
  // The Image is mounted while it loads because its own callbacks end the loading state. The
  // spinner therefore lies over it instead of taking its place.
  return (
    <View style={{ width: size, height: size }}>
      <Image
        testID="qr-code-image"
        source={{ uri: controller.qrCodeUrl }}
        style={{ width: size, height: size }}
        resizeMode="contain"
        onLoad={() => setState('loaded')}
        onError={() => {
          log.info('the QR code image could not be loaded; drawing the code of the link instead');
          setState('failed');
        }}
      />
      {state === 'loading' && (
        <View style={StyleSheet.absoluteFill}>
          <CustomLoadingAPI />
        </View>
      )}
    </View>
  );
});

/** The ad-created screen: its QR code, its link to copy, and "share". */
export const AdCreateSuccessMobileScreenLayout = observer(function AdCreateSuccessMobileScreenLayout({ controller }: { controller: AdCreateSuccessController }) {
  const theme = useAppTheme();
  // Measured in share() to give the screen's rectangle in the window, the second argument of
  // shareQrCode.
  const screenRef = useRef<View>(null);
  // The capture boundary, found again through this key of the screen's own.
  const boundaryRef = useRef<View>(null);
  // The side of the square code. The boundary adds half a paddingSize on each side: with a
  // heightSize of 10 and a paddingSize of 16, the code is 150 wide and the box to capture 150 + 8
  // + 8 = 166.
  const size = Dimensions.heightSize * 15;

  // The success message waits until the copy has resolved. A rejected copy is logged and shows no
  // message. Both handlers go to the same then(), so the second one handles a failed copy, not an
  // exception thrown by the snack bar call.
  const copy = () => {
    copyText(controller.shareUrl).then(
      () => CustomSnackBar.success(tr('copyQrUrl')),
      (error: unknown) => log.error('the link could not be copied', error),
    );
  };

  // The refs are null while the views are not mounted, and a tap then does nothing. Measuring
  // reports through callbacks, so the calls are nested: shareQrCode runs once both rectangles are
  // known.
  const share = () => {
    const boundary = boundaryRef.current;
    const screenView = screenRef.current;
    if (boundary === null || screenView === null) return;
    // The tap does not wait: whatever goes wrong is logged by the share road only.
    screenView.measureInWindow((x, y, width, height) => {
      // The box's own offset is ignored, since the capture needs just its size. For a box of 166
      // on a screen of 360 by 690 at the window's origin, the call gets 166 by 166 and the
      // rectangle 0, 0, 360, 690.
      boundary.measure((_bx, _by, boundaryWidth, boundaryHeight) => {
        void shareQrCode({ view: boundary, width: boundaryWidth, height: boundaryHeight }, { x, y, width, height });
      });
    });
  };

  // collapsable={false} on the boundary keeps it a real native view; Android may otherwise flatten
  // a plain layout view, leaving nothing to measure or capture. The white background belongs to
  // the boundary, so it is part of the shared picture. The link is cut to one line on the screen,
  // but the copy button takes the full shareUrl.
  return (
    <View ref={screenRef} testID="ad-create-success-screen" style={[styles.screen, { backgroundColor: theme.scaffoldBackground }]}>
      <View style={[styles.column, { padding: Dimensions.paddingSize }]}>
        <AppBasicLogo scale={4} path="assets/logo/app_launcher.png" />
        <TitleSubTitleWidget title="adCreateSuccessfully" subTitle="msgYourPostWillBe" isCenter />
        <View ref={boundaryRef} collapsable={false} testID="qr-code-boundary" style={[styles.boundary, { padding: Dimensions.paddingSize * 0.5 }]}>
          <QrCodeImage controller={controller} size={size} />
        </View>
        <View testID="copy-link" style={[styles.copyBox, { borderRadius: Dimensions.radius * 0.5, borderColor: theme.primaryColor }]}>
          <View style={styles.copyText}>
            <TitleHeading4Widget testID="copy-link-text" text={controller.shareUrl} maxLines={1} overflow="ellipsis" />
          </View>
          <Pressable role="button" aria-label={tr('copy')} testID="copy-link-button" onPress={copy} style={styles.copyButton}>
            <CustomImageWidget path={COPY_ICON} width={22} height={22} color={theme.primaryColor} />
          </Pressable>
        </View>
        <View style={styles.button}>
          <PrimaryButton title="share" onPressed={share} testID="share-qr-code" />
        </View>
      </View>
    </View>
  );
});

export function AdCreateSuccessScreen() {
  // The page has content only if this yields the instance that the preview put and filled. A newly
  // built controller has two empty texts, which leads to the fallback code of a single space.
  const controller = useController(AdCreateSuccessController, () => new AdCreateSuccessController());
  // Only the back key leaves: it opens a fresh shell with nothing below it.
  useBackKey(useCallback(() => offAllNamed('/navigationScreen'), []));
  return (
    <SafeAreaView style={styles.screen}>
      <ResponsiveLayout mobileScaffold={<AdCreateSuccessMobileScreenLayout controller={controller} />} />
    </SafeAreaView>
  );
}

/**
 * The link and the copy button share the row's free space ten to one. minWidth 0 lets a long link
 * shrink and end in an ellipsis instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  boundary: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  qrBox: { alignItems: 'center', justifyContent: 'center' },
  copyBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, alignSelf: 'stretch', paddingStart: 12 },
  copyText: { flex: 10, minWidth: 0 },
  copyButton: { flex: 1, alignItems: 'center', padding: 10 },
  button: { alignSelf: 'stretch' },
});
