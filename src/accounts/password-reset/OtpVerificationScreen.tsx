import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { useController, useOnce } from '@/core/runtime/useController';
import { CodeScreenLayout } from '@/accounts/otp/CodeScreenLayout';
import { OtpVerificationController } from './OtpVerificationController';

function OtpVerificationMobileScreenLayout({ controller }: { controller: OtpVerificationController }) {
  return (
    <CodeScreenLayout
      appBarTitle="oTpVerification"
      panelTitle="pleaseEnterTheCode"
      panelSubTitle="enterTheOtpVerification"
      controller={controller}
      countdown={controller}
      onSubmit={() => void controller.otpVerifyProcess()}
    />
  );
}

/** The reset-code screen. Its controller came with the sign-in screen and holds the reset token. */
export function OtpVerificationScreen() {
  const controller = useController(OtpVerificationController, () => new OtpVerificationController());
  // The countdown belongs to this screen: it starts at 59 when the screen opens. The screen
  // opens for a code just asked for, so whatever an earlier visit typed is void.
  useOnce(() => {
    controller.clearCode();
    controller.restartCountdown();
    controller.timerInit();
  });
  return <ResponsiveLayout mobileScaffold={<OtpVerificationMobileScreenLayout controller={controller} />} />;
}
