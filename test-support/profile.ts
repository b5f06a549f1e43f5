/*
 * Builds a complete profile answer for tests and lets the caller alter its `data` part before
 * getting it back.
 */
import type { ProfileInfoModelJson } from '@/accounts/profile/ProfileInfoModel';

type ProfileData = ProfileInfoModelJson['data'];

/** A profile answer: Vera Stone of Dhaka, verified, without a picture of her own. */
export function profileAnswer(change: (data: ProfileData) => void = () => {}): ProfileInfoModelJson {
  // A new literal on every call, so one test's edits cannot leak into another's answer.
  const answer: ProfileInfoModelJson = {
    message: { success: ['Profile'] },
    data: {
      default_image: 'backend/images/default/profile-default.png',
      image_path: 'backend/images/user-profile',
      base_ur: 'https://elsewhere.example',
      user: {
        id: 1,
        first_name: 'Vera',
        last_name: 'Stone',
        mobile_code: '+880',
        mobile: '1711000001',
        full_mobile: '+8801711000001',
        address: { country: 'Bangladesh', city: 'Dhaka', state: 'Central', zip_code: '1207', address: '12 Lake Road' },
        email: 'vera@kovaro.test',
        image: '',
        email_verified: 1,
        kyc_verified: 1,
      },
    },
  };
  // Edits `data` in place and its return value is ignored: the callback must assign to fields, as
  // in `data.user.kyc_verified = 0`; `message` is out of its reach.
  change(answer.data);
  return answer;
}
