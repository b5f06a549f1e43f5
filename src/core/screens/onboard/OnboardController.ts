import { offAllNamed } from '../../runtime/navigation';
import { LocalStorage } from '../../storage/LocalStorage';

export class OnboardController {
  _onGetStarted(): void {
    offAllNamed('/sign_in_screen');
    void LocalStorage.saveOnboardDoneOrNot();
  }
}
