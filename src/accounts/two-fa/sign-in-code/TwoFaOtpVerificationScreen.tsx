/*
 * Connects the shared code layout to the sign-in controller, which receives the typed code and
 * sends it on submit.
 */
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { useController } from '@/core/runtime/useController';
import { CodeScreenLayout } from '@/accounts/otp/CodeScreenLayout';
import { TwoFaVerificationController } from './TwoFaVerificationController';

function TwoFaVerificationMobileScreenLayout({ controller }: { controller: TwoFaVerificationController }) {
  return (
    <CodeScreenLayout
      appBarTitle="twoFaVerification"
      panelTitle="twoFactorAuthorization"
      panelSubTitle="enterTheTwoFaVerification"
      controller={controller}
      onSubmit={() => void controller.otpVerifyProcess()}
    />
  );
}

/** The authenticator code screen of the sign-in road. */
export function TwoFaOtpVerificationScreen() {
  // The class itself is the key here. The settings folder exports a controller of the same name,
  // so the import has to stay the one from this folder.
  const controller = useController(TwoFaVerificationController, () => new TwoFaVerificationController());
  return <ResponsiveLayout mobileScaffold={<TwoFaVerificationMobileScreenLayout controller={controller} />} />;
}
