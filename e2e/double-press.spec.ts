// Two presses that land before the screen redraws: on a phone two queued touches arrive in one
// task, before the spinner that replaces the button is drawn. Every step that creates, moves or
// changes something on the server must send one request for them, not two.
import type { Locator, Page } from '@playwright/test';
import path from 'node:path';
import { generateSync } from 'otplib';

import { openSignIn } from './appStorage';
import { lastMailCode, openResetCode, typeCode } from './codeScreens';
import { pickFromGallery } from './filePicking';
import { type BackendControl, expect, test } from './fixtures';
import { openDrawerEntry, openMarketplace, openOffers, signIn } from './signedIn';
import { chooseGateway, openAddMoney, openWallet, typeAmount } from './walletSteps';

const PICTURE = path.join(__dirname, 'files', 'receipt.png');
/**
 * The two-factor code is computed from this when the test runs, so it has to match the secret that
 * the backend keeps for the two-factor account.
 */
const TWO_FA_SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
/** How long the stand-in holds the answer back: long enough for a redraw and a second press. */
const SLOW_MS = 1000;

/**
 * Two complete clicks on the element, dispatched one after the other in one task of the page:
 * react-native-web's pressables run `onPress` on the click, so both reach it before React redraws.
 */
async function pressTwiceInOneTask(target: Locator): Promise<void> {
  // Both calls run inside the page in one go. Two `click()` calls on the locator would each travel
  // from the test process, leaving time for a redraw between them. Nothing here checks that the
  // element can be pressed, so the caller waits for it to be visible first.
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * Fills without sending, because the button press is what the sign-in road tests. The accounts
 * used here share the password, so only the address varies.
 */
async function fillSignIn(page: Page, email: string): Promise<void> {
  await page.getByTestId('sign-in-email-field').fill(email);
  await page.getByTestId('sign-in-password-field').fill('Secret#123');
}

/**
 * Registering already sends the first verification mail. The code check reads its code from that
 * mail, and the resend road therefore expects two mails in the end.
 */
async function registerUnverified(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByTestId('sign-up-link').click();
  await fillSignUp(page);
  await page.getByTestId('agree-box').click();
  await page.getByTestId('sign-up-button').click();
  await expect(page.getByText('Email Verification')).toBeVisible();
}

/**
 * Leaves the agree box alone; callers tick it themselves before they press the sign-up button.
 */
async function fillSignUp(page: Page): Promise<void> {
  await page.getByTestId('first-name-field').fill('Ana');
  await page.getByTestId('last-name-field').fill('Lee');
  await page.getByTestId('sign-up-email-field').fill('new.user@kovaro.test');
  await page.getByTestId('sign-up-password-field').fill('my secret');
}

async function openBuyPreview(page: Page): Promise<void> {
  await openMarketplace(page);
  await page.getByTestId('buy-now-2').click();
  await expect(page.getByTestId('buy-preview-screen')).toBeVisible();
}

/**
 * Paying for an offer ends on the same preview screen as buying from an ad, but its confirm and
 * its evidence go to the `/user/offer/` paths, which is why both have roads of their own.
 */
async function openPayPreview(page: Page): Promise<void> {
  await openOffers(page);
  await page.getByTestId('offers-screen').getByTestId('offer-card-3-pay').click();
  await expect(page.getByTestId('buy-preview-screen')).toBeVisible();
}

/** From a buy preview: confirm, then the evidence form filled with a name and a picture. */
async function fillEvidence(page: Page): Promise<void> {
  await page.getByTestId('buy-preview-confirm').click();
  await expect(page.getByTestId('evidence-screen')).toBeVisible();
  await page.getByTestId('evidence-text-sender_name-field').fill('Ada Obi');
  await pickFromGallery(page, 'evidence-image-receipt', PICTURE, 'evidence-image-receipt-gallery');
  await expect(page.getByTestId('evidence-image-receipt-picture')).toBeVisible();
}

/**
 * Stops with the form filled and nothing sent: one road presses its button twice, the next goes
 * past it to the preview.
 */
async function openNewAdForm(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('bottom-item-2').click();
  await expect(page.getByTestId('my-section-screen')).toBeVisible();
  await page.getByTestId('new-ad-amount-field').fill('40');
  await page.getByTestId('new-ad-rate-field').fill('18.5');
}

/** The own ads, the first row slid aside so that its two actions show. */
async function openOwnAdActions(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('open-profile').click();
  await page.getByTestId('profile-topic-mySpace').click();
  await expect(page.getByTestId('my-trade-card-0')).toBeVisible();
  // Lets the list settle before it is measured, since the box is a snapshot and the drag below
  // aims at fixed coordinates.
  await page.clock.runFor(3000);
  const box = await page.getByTestId('my-trade-card-0').boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here names the cause,
  // where a drag would have no coordinates to use.
  if (!box) throw new Error('no first row');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Drags leftwards from 20 pixels inside the right edge to 30% of the width: on a row 400 wide
  // that is from 380 to 120. The 15 steps send moves in between, so the row sees a drag and not a
  // single jump.
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 15 });
  await page.mouse.up();
  // Lets the slide come to rest, so that the actions are in place when they are pressed.
  await page.clock.runFor(1000);
}

/**
 * Sends the amount to `/user/add-money/submit-data` on its way. That does not disturb the count of
 * its road, which looks at the path of the final confirmation.
 */
async function openManualPreview(page: Page): Promise<void> {
  await openAddMoney(page);
  await chooseGateway(page, 3);
  await typeAmount(page, '75');
  await page.getByTestId('add-money-button').click();
  await expect(page.getByTestId('manual-payment-screen')).toBeVisible();
  await page.getByTestId('manual-text-sender_name-field').fill('Ada Obi');
  await pickFromGallery(page, 'manual-image-bank_receipt', PICTURE, 'manual-image-bank_receipt-gallery');
  // The message tells that the form has taken the picture; submitting earlier could send the form
  // on without it.
  await expect(page.getByText('Bank Receipt Added')).toBeVisible();
  await page.getByTestId('manual-submit').click();
  await expect(page.getByTestId('add-money-preview-screen')).toBeVisible();
}

/**
 * Stops before the amount is sent, so one road can press the submit button twice and the next can
 * press it once and go on.
 */
async function openMoneyOut(page: Page): Promise<void> {
  await signIn(page);
  await openWallet(page);
  await page.getByTestId('wallet-money-out').click();
  await expect(page.getByTestId('money-out-screen')).toBeVisible();
  await typeAmount(page, '50');
}

/**
 * One row of the table below. The test calls `open`, then `press`, then `answered`, and counts the
 * requests to `path` around the two presses.
 */
interface Road {
  /**
   * Becomes the title of the test, so it has to be unique in the table: Playwright refuses two
   * tests with the same title in one group.
   */
  name: string;
  /** The call that the two presses send. */
  path: string;
  /** Reaches the screen and fills what the press sends. */
  open(page: Page, backend: BackendControl): Promise<void>;
  /** What is pressed twice. */
  press(page: Page): Locator;
  /** Waits until the answer is in and the road has gone on. */
  answered(page: Page, backend: BackendControl): Promise<void>;
}

/**
 * Builds an `answered` step from a test id. The 15 seconds leave ample room for the held answer.
 * The returned function takes only the page; the backend passed along with it is ignored.
 */
const shows = (testId: string) => (page: Page) => expect(page.getByTestId(testId)).toBeVisible({ timeout: 15_000 });
const snackbar = (text: string) => (page: Page) => expect(page.getByTestId('snackbar-success').getByText(text)).toBeVisible({ timeout: 15_000 });
/**
 * Asks the backend instead of the page and polls, since the mail arrives some time after the
 * press. `count` is the total of that kind, including the mail sent on the way to the screen.
 */
const mailsSent = (kind: 'password-reset' | 'email-verification', count: number) => async (_page: Page, backend: BackendControl) =>
  expect.poll(async () => (await backend.mails(kind)).length, { timeout: 15_000 }).toBe(count);

/**
 * Each road starts from its own page and gets there by itself, so the rows do not depend on one
 * another or on their order.
 */
const roads: Road[] = [
  {
    name: 'sign-in',
    path: '/user/login',
    open: async (page) => {
      await openSignIn(page);
      await fillSignIn(page, 'verified@kovaro.test');
    },
    press: (page) => page.getByTestId('sign-in-button'),
    answered: shows('navigation-screen'),
  },
  {
    name: 'sign-up',
    path: '/user/register',
    open: async (page) => {
      await openSignIn(page);
      await page.getByTestId('sign-up-link').click();
      await fillSignUp(page);
      await page.getByTestId('agree-box').click();
    },
    press: (page) => page.getByTestId('sign-up-button'),
    answered: async (page) => expect(page.getByText('Email Verification')).toBeVisible({ timeout: 15_000 }),
  },
  {
    name: 'the e-mail code check',
    path: '/user/email/otp/verify',
    // Types the code but leaves it unsent, as sending it is the press under test.
    open: async (page, backend) => {
      await registerUnverified(page);
      await typeCode(page, await lastMailCode(backend, 'email-verification'));
    },
    press: (page) => page.getByTestId('submit-code'),
    answered: shows('congratulation-screen'),
  },
  {
    name: 'the e-mail code resend',
    path: '/user/email/resend/code',
    open: async (page) => {
      await registerUnverified(page);
      // Runs the page's clock a minute on instead of waiting it out; the test then needs the
      // resend button to be visible.
      await page.clock.runFor(60_000);
    },
    press: (page) => page.getByTestId('resend-code'),
    answered: mailsSent('email-verification', 2),
  },
  {
    name: 'the forgotten password’s code request',
    path: '/user/forgot/password/send/otp',
    open: async (page) => {
      await openSignIn(page);
      await page.getByTestId('forgot-password-link').click();
      await page.getByTestId('forgot-password-email-field').fill('verified@kovaro.test');
    },
    press: (page) => page.getByTestId('forgot-password-send'),
    answered: async (page) => expect(page.getByText('OTP Verification')).toBeVisible({ timeout: 15_000 }),
  },
  {
    name: 'the reset code check',
    path: '/user/forgot/password/verify',
    open: async (page, backend) => {
      await openResetCode(page);
      await typeCode(page, await lastMailCode(backend, 'password-reset'));
    },
    press: (page) => page.getByTestId('submit-code'),
    answered: shows('new-password-field'),
  },
  {
    name: 'the reset code resend',
    path: '/user/forgot/password/send/otp',
    // Reaching the code screen has already sent one request to this same path, so the test must
    // compare with a count taken beforehand: one before the presses, two after them.
    open: async (page) => {
      await openResetCode(page);
      await page.clock.runFor(60_000);
    },
    press: (page) => page.getByTestId('resend-code'),
    answered: mailsSent('password-reset', 2),
  },
  {
    name: 'the new password of a reset',
    path: '/user/forgot/password/reset',
    open: async (page, backend) => {
      await openResetCode(page);
      await typeCode(page, await lastMailCode(backend, 'password-reset'));
      await page.getByTestId('submit-code').click();
      // No explicit wait is needed after the code is sent: `fill` waits until the new password
      // field is there.
      await page.getByTestId('new-password-field').fill('Fresh pass 1');
      await page.getByTestId('confirm-password-field').fill('Fresh pass 1');
    },
    press: (page) => page.getByTestId('reset-password-button'),
    answered: shows('congratulation-screen'),
  },
  {
    name: 'the two-factor code at sign-in',
    path: '/user/google-2fa/otp/verify',
    open: async (page) => {
      await openSignIn(page);
      await fillSignIn(page, 'twofa@kovaro.test');
      await page.getByTestId('sign-in-button').click();
      // For this account the password alone does not finish the sign-in; the code screen comes in
      // between.
      await expect(page.getByText('Two-Factor Authentication')).toBeVisible();
      // Computed as late as possible, because such a code is valid only for a short time.
      await typeCode(page, generateSync({ secret: TWO_FA_SECRET }));
    },
    press: (page) => page.getByTestId('submit-code'),
    answered: shows('navigation-screen'),
  },
  {
    name: 'the password change',
    path: '/user/profile/password/update',
    open: async (page) => {
      await openDrawerEntry(page, 'changePassword', 'change-password-screen');
      // Has to be the password that the sign-in used, or the change would be refused.
      await page.getByTestId('old-password-field').fill('Secret#123');
      await page.getByTestId('new-password-field').fill('New pass 1');
      await page.getByTestId('confirm-password-field').fill('New pass 1');
    },
    press: (page) => page.getByTestId('change-password-submit'),
    answered: async (page) => expect(page.getByTestId('snackbar-success')).toBeVisible({ timeout: 15_000 }),
  },
  {
    name: 'the two-factor switch',
    path: '/user/profile/google-2fa/status/update',
    open: async (page) => {
      await signIn(page);
      await page.getByTestId('open-drawer').click();
      await page.getByTestId('drawer-entry-settings').click();
      await page.getByTestId('settings-two-fa').click();
      await expect(page.getByTestId('two-fa-qr-code')).toBeVisible();
    },
    press: (page) => page.getByTestId('two-fa-switch'),
    answered: async (page) => {
      // Success shows here by leaving: the settings screen must be gone from the page and the
      // navigation screen back in view.
      await expect(page.getByTestId('two-fa-settings-screen')).toHaveCount(0, { timeout: 15_000 });
      await expect(page.getByTestId('navigation-screen')).toBeVisible();
    },
  },
  {
    name: 'the profile update',
    path: '/user/profile/update',
    open: async (page) => {
      await signIn(page);
      await page.getByTestId('open-profile').click();
      await page.getByTestId('profile-topic-updateProfile').click();
      // Waits for the stored city before typing. If the profile arrived after the entry, it could
      // overwrite it.
      await expect(page.getByTestId('profile-city-field')).toHaveValue('Dhaka');
      await page.getByTestId('profile-city-field').fill('Khulna');
    },
    press: (page) => page.getByTestId('update-profile-submit'),
    answered: snackbar('Profile updated successfully'),
  },
  {
    name: 'the identity documents',
    path: '/user/profile/kyc/submit',
    open: async (page) => {
      await openDrawerEntry(page, 'identityVerification', 'identity-verification-screen');
      await page.getByTestId('kyc-text-document_number-field').fill('ID 4471-X');
      // Both sides are picked one after the other, each confirmed by its own mark before the next
      // chooser opens.
      for (const field of ['front', 'back']) {
        await pickFromGallery(page, `kyc-image-${field}`, PICTURE);
        await expect(page.getByTestId(`kyc-image-${field}-picked`)).toBeVisible();
      }
    },
    press: (page) => page.getByTestId('kyc-submit'),
    answered: shows('congratulation-screen'),
  },
  {
    name: 'the buy preview’s confirm',
    path: '/user/marketplace/confirm',
    open: openBuyPreview,
    press: (page) => page.getByTestId('buy-preview-confirm'),
    answered: shows('evidence-screen'),
  },
  {
    name: 'the buy evidence',
    path: '/user/marketplace/evidence/submit',
    // The confirm that `fillEvidence` presses goes to another path, so the count for the evidence
    // upload still starts at zero.
    open: async (page) => {
      await openBuyPreview(page);
      await fillEvidence(page);
    },
    press: (page) => page.getByTestId('evidence-submit'),
    answered: shows('congratulation-screen'),
  },
  {
    name: 'an offer',
    path: '/user/offer/submit',
    open: async (page) => {
      await openMarketplace(page);
      await page.getByTestId('make-offer-1').click();
      await page.getByTestId('make-offer-fields-rate-field').fill('28.5');
    },
    press: (page) => page.getByTestId('make-offer-send'),
    answered: shows('congratulation-screen'),
  },
  {
    name: 'a counter-offer',
    path: '/user/offer/counter/submit',
    open: async (page) => {
      await openOffers(page);
      // Tapping the name on an offer card opens its counter-offer form.
      await page.getByTestId('offers-screen').getByTestId('offer-card-0-name').click();
      await page.getByTestId('counter-offer-fields-rate-field').fill('115');
    },
    press: (page) => page.getByTestId('counter-offer-send'),
    answered: shows('congratulation-screen'),
  },
  {
    name: 'an accept',
    path: '/user/offer/status',
    open: (page) => openOffers(page),
    press: (page) => page.getByTestId('offers-screen').getByTestId('offer-card-0-accept'),
    // The same card has to show its accepted mark, so the answer is seen on the offer that was
    // pressed.
    answered: async (page) => expect(page.getByTestId('offers-screen').getByTestId('offer-card-0-accepted')).toBeVisible({ timeout: 15_000 }),
  },
  {
    name: 'the offer payment’s confirm',
    path: '/user/offer/confirm',
    open: openPayPreview,
    press: (page) => page.getByTestId('buy-preview-confirm'),
    answered: shows('evidence-screen'),
  },
  {
    name: 'the offer payment’s evidence',
    path: '/user/offer/evidence/submit',
    open: async (page) => {
      await openPayPreview(page);
      await fillEvidence(page);
    },
    press: (page) => page.getByTestId('evidence-submit'),
    answered: shows('congratulation-screen'),
  },
  {
    name: 'the new ad',
    path: '/user/my-excrow/submit',
    open: openNewAdForm,
    press: (page) => page.getByTestId('new-ad-proceed'),
    answered: shows('selling-preview-screen'),
  },
  {
    name: 'the new ad’s confirm',
    path: '/user/my-excrow/confirm',
    // Presses the form's button once to reach the preview. The new ad is sent to `/submit` there,
    // while this road counts only `/confirm`.
    open: async (page) => {
      await openNewAdForm(page);
      await page.getByTestId('new-ad-proceed').click();
      await expect(page.getByTestId('selling-preview-screen')).toBeVisible();
    },
    press: (page) => page.getByTestId('selling-preview-confirm'),
    answered: shows('ad-create-success-screen'),
  },
  {
    name: 'an ad’s new rate',
    path: '/user/my-excrow/update',
    open: async (page) => {
      await openOwnAdActions(page);
      await page.getByTestId('my-trade-edit-0').click();
      // The stored rate must be in the field before it is replaced; a value loaded later could
      // undo the new one.
      await expect(page.getByTestId('trade-edit-rate-field')).toHaveValue('45.50');
      await page.getByTestId('trade-edit-rate-field').fill('50.25');
    },
    press: (page) => page.getByTestId('trade-edit-update'),
    answered: async (page) => {
      await expect(page.getByTestId('trade-edit-screen')).toHaveCount(0, { timeout: 15_000 });
      await expect(page.getByTestId('navigation-screen')).toBeVisible();
    },
  },
  {
    name: 'an ad’s close',
    path: '/user/my-excrow/close',
    open: openOwnAdActions,
    press: (page) => page.getByTestId('my-trade-close-0'),
    answered: snackbar('Trade closed successfully'),
  },
  {
    name: 'money added through the card gateway',
    path: '/user/add-money/submit-data',
    open: async (page) => {
      await openAddMoney(page);
      // The chosen gateway decides where the same request leads: gateway 2 goes on to the card
      // payment screen, gateway 3 in the next road to the manual form.
      await chooseGateway(page, 2);
      await typeAmount(page, '25');
    },
    press: (page) => page.getByTestId('add-money-button'),
    answered: shows('stripe-payment-screen'),
  },
  {
    name: 'money added by hand',
    path: '/user/add-money/submit-data',
    open: async (page) => {
      await openAddMoney(page);
      await chooseGateway(page, 3);
      await typeAmount(page, '75');
    },
    press: (page) => page.getByTestId('add-money-button'),
    answered: shows('manual-payment-screen'),
  },
  {
    name: 'the proof of money added by hand',
    path: '/user/add-money/manual/payment/confirmed',
    open: openManualPreview,
    press: (page) => page.getByTestId('add-money-confirm'),
    answered: shows('congratulation-screen'),
  },
  {
    name: 'the money-out amount',
    path: '/user/withdraw/insert',
    open: openMoneyOut,
    press: (page) => page.getByTestId('money-out-submit'),
    answered: shows('withdraw-form-screen'),
  },
  {
    name: 'the money-out form',
    path: '/user/withdraw/manual/confirmed',
    open: async (page) => {
      await openMoneyOut(page);
      await page.getByTestId('money-out-submit').click();
      await page.getByTestId('withdraw-text-account_number-field').fill('US-1');
      // Submitting this form only opens a preview; the request that this road counts comes from
      // the confirm button there.
      await page.getByTestId('withdraw-form-submit').click();
      await expect(page.getByTestId('withdraw-preview-screen')).toBeVisible();
    },
    press: (page) => page.getByTestId('withdraw-preview-confirm'),
    answered: shows('congratulation-screen'),
  },
];

test.describe('two presses in one task send one request', () => {
  for (const road of roads) {
    test(road.name, async ({ page, backend }) => {
      await road.open(page, backend);
      // Taken after `open`, since some roads use the path on their way. Sign-in goes from 0 to 1,
      // the resend of the reset code from 1 to 2. Only POSTs count, so a read of the same path
      // would not matter.
      const before = (await backend.journal({ path: road.path, method: 'POST' })).length;
      // Armed after `open`, so that requests sent on the way neither wait nor use the fault up. It
      // covers two requests, so a second one, if sent, would be held back as well.
      await backend.fail({ kind: 'delay', path: road.path, method: 'POST', delayMs: SLOW_MS, times: 2 });
      await expect(road.press(page)).toBeVisible();
      await pressTwiceInOneTask(road.press(page));
      await road.answered(page, backend);
      // Read after the road has gone on, which gives a second request time to arrive. Exactly one
      // more than before is allowed, so a press that sent nothing would fail too.
      expect(await backend.journal({ path: road.path, method: 'POST' })).toHaveLength(before + 1);
    });
  }
});

// The opposite of the roads above: here two presses have to give two requests, so a general guard
// against double presses must leave this button out.
test('"reject" stays pressable while its request runs: each press sends one', async ({ page, backend }) => {
  await openOffers(page);
  await page.getByTestId('offers-screen').getByTestId('offer-card-6-name').click();
  await expect(page.getByTestId('counter-offer-screen')).toBeVisible();
  await backend.fail({ kind: 'delay', path: '/user/offer/status', delayMs: SLOW_MS, times: 2 });
  await pressTwiceInOneTask(page.getByTestId('counter-offer-reject'));
  // Polls because the second request may be recorded a moment after the first. Both must name the
  // same offer and the same decision.
  await expect.poll(async () => (await backend.journal({ path: '/user/offer/status' })).map((entry) => entry.body)).toEqual([
    { target: '207', type: 'Reject' },
    { target: '207', type: 'Reject' },
  ]);
});
