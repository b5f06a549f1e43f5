/*
 * Leaves onboarding for sign-in, then records it as done without waiting.
 */
import { offAllNamed } from '@/core/runtime/navigation';
import { LocalStorage } from '@/core/storage/LocalStorage';

export class OnboardController {
  _onGetStarted(): void {
    offAllNamed('/sign_in_screen');
    void LocalStorage.saveOnboardDoneOrNot();
  }
}
