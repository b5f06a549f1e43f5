/*
 * Wires the e-mail code controller to the shared code screen layout, which draws the cells, the
 * countdown and the submit button.
 */
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { useController } from '@/core/runtime/useController';
import { CodeScreenLayout } from '@/accounts/otp/CodeScreenLayout';
import { EmailVerificationController } from './EmailVerificationController';

/**
 * One controller fills two roles, code entry and countdown. Submitting drops the promise, since
 * the follow-up navigation happens inside the controller's own request step.
 */
function EmailVerificationMobileScreenLayout({ controller }: { controller: EmailVerificationController }) {
  return (
    <CodeScreenLayout
      appBarTitle="emailVerification"
      panelTitle="pleaseEnterTheCode"
      panelSubTitle="enterTheOtpVerification"
      controller={controller}
      countdown={controller}
      onSubmit={() => void controller.emailOtpSubmitProcess()}
    />
  );
}

/** The e-mail code screen; its controller, and with it the countdown, comes with the screen. */
export function EmailVerificationScreen() {
  const controller = useController(EmailVerificationController, () => new EmailVerificationController());
  return <ResponsiveLayout mobileScaffold={<EmailVerificationMobileScreenLayout controller={controller} />} />;
}
