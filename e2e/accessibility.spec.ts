// An accessibility scan (axe-core, WCAG 2.2 A and AA) of every screen and dialog of the app at
// 360 x 690. A screen passes when axe finds no violation but those listed below, each with the
// element it concerns and why it stays.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { openSignIn, seedStore, splashShown } from './appStorage';
import { lastMailCode, openResetCode, typeCode } from './codeScreens';
import { type BackendControl, expect, test } from './fixtures';
import { openMarketplace, openOffers, signIn } from './signedIn';
import { chooseGateway, openAddMoney, openWallet, typeAmount } from './walletSteps';

/**
 * The tags do not add up by themselves: each one selects only the rules that axe files under that
 * version and level. Checking 2.2 AA therefore takes the older versions and level A by name as
 * well, and dropping one tag drops its rules without any error. Rules that axe tags only as best
 * practice do not run.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** One violating element: its rule, the nearest test id at or above it, its colours, its markup. */
interface Finding {
  /**
   * The rule id as axe gives it, such as color-contrast; allowed() compares it by equality.
   */
  rule: string;
  /**
   * Empty when no element at or above has a test id, or when the lookup failed. An empty id
   * matches none of the patterns in FIXED_CONTRAST, not even /./, so such a finding is still
   * reported.
   */
  testId: string;
  /** For contrast: "foreground on background", as axe measured them. */
  colors: string;
  /**
   * Cut to 160 characters and used only in the failure message, to help find the element.
   */
  html: string;
  /**
   * The second line of axe's failure summary, since the first is only a heading; empty when there
   * is no such line.
   */
  summary: string;
}

/**
 * A violation that stays: `testId` matches the nearest test id at or above the element, `colors`
 * (for contrast) the colours axe measured, `screens` limits it to some screens (all when absent).
 */
interface Allowed {
  /**
   * Must equal the finding's rule id exactly; no pattern is applied here.
   */
  rule: string;
  /**
   * Searches anywhere in the id, so an entry meant for one element needs both ^ and $. An open
   * pattern such as /unverified$/ covers every id with that ending.
   */
  testId: RegExp;
  /**
   * When absent, any colours pass, including the empty text of a finding without contrast data.
   */
  colors?: RegExp;
  /**
   * Holds values of `name` from SCREENS, so renaming a screen there means changing it here too.
   */
  screens?: readonly string[];
  /**
   * For the reader only: the matching never looks at it.
   */
  reason: string;
}

// The dark text colour 0xFF1D1D1D (or black) at the opacities the design gives secondary texts:
// 0.6 on white (#777777, #787878 as a colour's own alpha) and on the page colour 0xFFF3F6FF (#737477), 0.5 (#8e8e8e), 0.4
// (#a5a5a5), 0.3 (#bbbbbb, #b3b5bb: hints, faded labels, slider values), 0.2 (#cccccc, #c2c5cc,
// #c8cbd2: the closed currency drop-down of the filter, the phone prefix).
const FADED_DARK_TEXT = /^#(777777|787878|737477|8e8e8e|a5a5a5|bbbbbb|b3b5bb|cccccc|c2c5cc|c8cbd2) on /;

// Colours, opacities and sizes that the app's design fixes, and that axe measures below 4.5:1
// (3:1 for large text). They are the look the app must keep.
const FIXED_CONTRAST: readonly Allowed[] = [
  { rule: 'color-contrast', testId: /./, colors: FADED_DARK_TEXT, reason: 'secondary texts and hints in the dark text colour at the opacity the design gives them' },
  { rule: 'color-contrast', testId: /unverified$|^counter-offer-reject$|^buy-preview-seller$/, colors: /^#dc3a3a on /, reason: '"unVerified" and "reject" in the design’s red 0xFFDC3A3A (4.1 to 4.5:1)' },
  { rule: 'color-contrast', testId: /^offer-card-\d+-(rejected|sold)$/, colors: /^#ffffff on #dc3a3a$/, reason: 'white status badges on the design’s red 0xFFDC3A3A (4.45:1)' },
  { rule: 'color-contrast', testId: /^make-offer-\d+$|^counter-offer-send$/, colors: /^#ffffff on #ff9e45$/, reason: '"makeAnOffer" and the counter-offer’s send button: white on the design’s orange 0xFFFF9E45' },
  { rule: 'color-contrast', testId: /^my-trade-status-\d+$|^transaction-status-text$/, reason: 'status labels in the status colours (orange, green, red) on a faint tint of the same colour' },
];

const ALLOWED = FIXED_CONTRAST;

/**
 * A single entry has to meet all of its conditions; parts of two entries do not combine. Example:
 * color-contrast on make-offer-3 with "#ffffff on #ff9e45" fails the first entry, whose colours
 * want a faded dark text, but passes the one for make-offer ids. The same colours on an id that no
 * entry names stay a finding.
 */
function allowed(finding: Finding, screen: string): boolean {
  return ALLOWED.some(
    (rule) =>
      rule.rule === finding.rule &&
      rule.testId.test(finding.testId) &&
      (!rule.colors || rule.colors.test(finding.colors)) &&
      (!rule.screens || rule.screens.includes(screen)),
  );
}

/**
 * Runs axe once on the page as it stands, turns each violating element into a Finding and returns
 * those no entry allows. `screen` serves only to match entries limited to certain screens. The
 * page must have settled before: a text caught halfway through a fade would be measured with its
 * passing colours.
 */
async function scan(page: Page, screen: string): Promise<Finding[]> {
  // A frame shows the server's or a gateway's page, not the app's, and a page of the app's own
  // origin is shown there without scripts, where the scanner cannot run: frames are left out.
  const results = await new AxeBuilder({ page }).exclude('iframe').withTags(WCAG_TAGS).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      // axe gives a path of selectors from the outer document inwards; the last one points at the
      // element itself.
      const selector = node.target[node.target.length - 1];
      // axe does not report test ids, so the element is looked up again in the live page. If it
      // has gone by then, the catch leaves the id empty and the finding is kept rather than lost.
      const testId = await page
        .locator(typeof selector === 'string' ? selector : String(selector))
        .first()
        .evaluate((element) => element.closest('[data-testid]')?.getAttribute('data-testid') ?? '')
        .catch(() => '');
      // Only the contrast check supplies these two colours. Other rules bring other data or none,
      // and then `colors` becomes an empty text.
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      findings.push({
        rule: violation.id,
        testId,
        colors: data.fgColor ? `${data.fgColor} on ${data.bgColor}` : '',
        html: node.html.slice(0, 160),
        summary: node.failureSummary?.split('\n')[1]?.trim() ?? '',
      });
    }
  }
  return findings.filter((finding) => !allowed(finding, screen));
}

/** Lets entrance animations end (on the test clock when the page runs on it). */
async function settle(page: Page, clock: boolean): Promise<void> {
  // Fires the page's timers due within 2.5 seconds of test time without waiting that long. It
  // comes before the wait below because those timers may start further animations.
  if (clock) await page.clock.runFor(2_500);
  // The windows' fades and the drawer's slide are CSS animations and transitions, on real time.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  // The callbacks are nested because one alone runs before its own frame is painted; the second
  // comes a frame later.
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Takes a new page to the screen and resolves once the screen shows. Openers that need no mail
 * code or other server data simply leave out `backend`.
 */
type Opener = (page: Page, backend: BackendControl) => Promise<void>;

/**
 * Needs a signed-in page. It checks for the viewport rather than for visibility, because an entry
 * still outside the screen's edge during the slide already counts as visible.
 */
const drawer = async (page: Page) => {
  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('drawer-entry-signOut')).toBeInViewport();
};

/**
 * Builds an opener and does nothing until that is called: `entry` completes the test id of the
 * drawer's row, `screen` is the id to wait for. The opener never reads its second argument, which
 * is why some callers below pass a placeholder for it.
 */
const fromDrawer = (entry: string, screen: string): Opener => async (page) => {
  await signIn(page);
  await drawer(page);
  await page.getByTestId(`drawer-entry-${entry}`).click();
  await expect(page.getByTestId(screen)).toBeVisible();
};

/**
 * `index` counts the bottom items from 0. first() is needed because an id such as
 * notification-card may stand on several elements, and the check would reject more than one match.
 */
const tab = (index: number, shown: string): Opener => async (page) => {
  await signIn(page);
  await page.getByTestId(`bottom-item-${index}`).click();
  await expect(page.getByTestId(shown).first()).toBeVisible();
};

/**
 * Same idea as fromDrawer, with `topic` completing the id of a row on the profile screen.
 */
const fromProfile = (topic: string, screen: string): Opener => async (page) => {
  await signIn(page);
  await page.getByTestId('open-profile').click();
  await page.getByTestId(`profile-topic-${topic}`).click();
  await expect(page.getByTestId(screen)).toBeVisible();
};

/**
 * Stops with the dialog open and nothing sent, so the dialog itself is what gets scanned.
 */
async function forgotPassword(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByTestId('forgot-password-link').click();
  await expect(page.getByTestId('forgot-password-dialog')).toBeVisible();
}

/**
 * The order matters: the code can be read from the backend's last mail only after openResetCode()
 * has asked for it. The congratulation screen builds on this opener.
 */
async function newPassword(page: Page, backend: BackendControl): Promise<void> {
  await openResetCode(page);
  await typeCode(page, await lastMailCode(backend, 'password-reset'));
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('new-password-field')).toBeVisible();
}

/**
 * Does not wait for any result, because the screen that follows depends on the account; the caller
 * has to check for the one it expects.
 */
async function signInAs(page: Page, email: string): Promise<void> {
  await openSignIn(page);
  await page.getByTestId('sign-in-email-field').fill(email);
  await page.getByTestId('sign-in-password-field').fill('Secret#123');
  await page.getByText('Sign In', { exact: true }).click();
}

/**
 * Stops at the preview, before the ad is confirmed; the "ad created" screen continues from here.
 */
async function newAdForm(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('bottom-item-2').click();
  await expect(page.getByTestId('my-section-screen')).toBeVisible();
  await page.getByTestId('new-ad-amount-field').fill('40');
  await page.getByTestId('new-ad-rate-field').fill('18.5');
  await page.getByTestId('new-ad-proceed').click();
  await expect(page.getByTestId('selling-preview-screen')).toBeVisible();
}

/**
 * After the first card shows, three more seconds of test time pass so that the list is at rest;
 * the "ad edit" screen drags a row straight afterwards.
 */
async function ownAds(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('open-profile').click();
  await page.getByTestId('profile-topic-mySpace').click();
  await expect(page.getByTestId('my-trade-card-0')).toBeVisible();
  await page.clock.runFor(3000);
}

/**
 * Leaves the amount untouched; the form and preview screens type theirs on the keypad.
 */
async function moneyOut(page: Page): Promise<void> {
  await signIn(page);
  await openWallet(page);
  await page.getByTestId('wallet-money-out').click();
  await expect(page.getByTestId('money-out-screen')).toBeVisible();
}

/** Every screen and dialog, each opened as a user reaches it. */
const SCREENS: readonly { name: string; open: Opener; clock?: boolean }[] = [
  {
    name: 'splash',
    open: async (page) => {
      // Seeded before the page loads, so that the app finds the value when it starts.
      await seedStore(page, { isOnBoardDoneKey: true });
      // Installed before goto, so that the app's first timers already run on the test clock.
      // settle() later adds 2,500 ms, well below the 5,100 ms the onboarding entry runs to get
      // past the splash.
      await page.clock.install();
      await page.goto('/');
      await splashShown(page);
      await expect(page.getByTestId('splash-screen')).toBeVisible();
    },
  },
  {
    name: 'onboarding',
    open: async (page) => {
      await page.clock.install();
      await page.goto('/');
      await splashShown(page);
      // Takes the app past the splash; with nothing seeded, unlike in the entry above, it goes on
      // to the onboarding.
      await page.clock.runFor(5100);
      await expect(page.getByTestId('onboard-screen')).toBeVisible();
    },
  },
  { name: 'sign-in', open: (page) => openSignIn(page) },
  { name: 'forgot-password dialog', open: forgotPassword },
  { name: 'reset code', open: openResetCode },
  { name: 'new password', open: newPassword },
  {
    name: 'congratulation',
    open: async (page, backend) => {
      await newPassword(page, backend);
      await page.getByTestId('new-password-field').fill('Another#456');
      await page.getByTestId('confirm-password-field').fill('Another#456');
      await page.getByTestId('reset-password-button').click();
      await expect(page.getByText('Congratulations!')).toBeVisible();
    },
  },
  {
    name: 'sign-up',
    open: async (page) => {
      await openSignIn(page);
      await page.getByTestId('sign-up-link').click();
      await expect(page.getByTestId('sign-up-screen')).toBeVisible();
    },
  },
  {
    name: 'e-mail verification',
    open: async (page) => {
      await signInAs(page, 'unverified@kovaro.test');
      await expect(page.getByText('Email Verification')).toBeVisible();
    },
  },
  {
    name: 'two-factor code',
    open: async (page) => {
      await signInAs(page, 'twofa@kovaro.test');
      await expect(page.getByText('Two-Factor Authentication')).toBeVisible();
    },
  },
  { name: 'home', open: tab(0, 'home-wallet') },
  { name: 'marketplace', open: tab(1, 'marketplace-card-0') },
  { name: 'new ad', open: tab(2, 'my-section-screen') },
  { name: 'notifications', open: tab(3, 'notification-card') },
  {
    name: 'drawer',
    open: async (page) => {
      await signIn(page);
      await drawer(page);
    },
  },
  {
    name: 'sign-out dialog',
    open: async (page) => {
      await signIn(page);
      await drawer(page);
      // Only opens the question; signing out is not confirmed, so the dialog stays up for the
      // scan.
      await page.getByTestId('drawer-entry-signOut').click();
      await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
    },
  },
  {
    name: 'filter dialog',
    open: async (page) => {
      await openMarketplace(page);
      await page.getByTestId('filter-button').click();
      await expect(page.getByTestId('filter-dialog')).toBeVisible();
    },
  },
  {
    name: 'filter currency menu',
    open: async (page) => {
      await openMarketplace(page);
      await page.getByTestId('filter-button').click();
      await page.getByTestId('filter-currency').click();
      await expect(page.getByTestId('filter-currency-menu')).toBeVisible();
    },
  },
  { name: 'settings', open: fromDrawer('settings', 'settings-screen') },
  {
    name: 'language menu',
    open: async (page) => {
      // The type asks for a backend, but an opener made by fromDrawer never uses it, so the
      // placeholder does no harm.
      await fromDrawer('settings', 'settings-screen')(page, undefined as never);
      await page.getByTestId('change-language').click();
      await expect(page.getByText('Arabic', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'two-factor settings',
    open: async (page) => {
      await fromDrawer('settings', 'settings-screen')(page, undefined as never);
      await page.getByTestId('settings-two-fa').click();
      await expect(page.getByTestId('two-fa-qr-code')).toBeVisible();
    },
  },
  { name: 'web page', open: fromDrawer('helpCenter', 'web-view-screen') },
  { name: 'transactions', open: fromDrawer('transactions', 'transaction-screen') },
  { name: 'identity verification', open: fromDrawer('identityVerification', 'identity-verification-screen') },
  { name: 'change password', open: fromDrawer('changePassword', 'change-password-screen') },
  {
    name: 'profile',
    open: async (page) => {
      await signIn(page);
      await page.getByTestId('open-profile').click();
      await expect(page.getByTestId('profile-screen')).toBeVisible();
    },
  },
  { name: 'profile form', open: fromProfile('updateProfile', 'update-profile-screen') },
  {
    name: 'picture sheet',
    open: async (page, backend) => {
      await fromProfile('updateProfile', 'update-profile-screen')(page, backend);
      await page.getByTestId('image-picker-camera-badge').click();
      await expect(page.getByTestId('image-picker-sheet')).toBeVisible();
    },
  },
  {
    name: 'country picker',
    open: async (page, backend) => {
      await fromProfile('updateProfile', 'update-profile-screen')(page, backend);
      await page.getByTestId('profile-country-field').click();
      await expect(page.getByTestId('profile-country-dialog')).toBeVisible();
    },
  },
  { name: 'fee calculator', open: fromProfile('feeCalculator', 'fee-calculator-screen') },
  { name: 'offers', open: (page) => openOffers(page) },
  {
    name: 'counter-offer',
    open: async (page) => {
      await openOffers(page);
      // Searching inside the offers screen keeps the match to one element should another mounted
      // screen hold a card with the same id.
      await page.getByTestId('offers-screen').getByTestId('offer-card-0-name').click();
      await expect(page.getByTestId('counter-offer-screen')).toBeVisible();
    },
  },
  {
    name: 'make an offer',
    open: async (page) => {
      await openMarketplace(page);
      await page.getByTestId('make-offer-1').click();
      await expect(page.getByTestId('make-offer-screen')).toBeVisible();
    },
  },
  {
    name: 'buying preview',
    open: async (page) => {
      await openMarketplace(page);
      await page.getByTestId('buy-now-2').click();
      await expect(page.getByTestId('buy-preview-screen')).toBeVisible();
    },
  },
  {
    name: 'payment evidence',
    open: async (page) => {
      await openMarketplace(page);
      await page.getByTestId('buy-now-2').click();
      await page.getByTestId('buy-preview-confirm').click();
      await expect(page.getByTestId('evidence-screen')).toBeVisible();
    },
  },
  { name: 'new-ad preview', open: newAdForm },
  {
    name: 'ad created',
    open: async (page) => {
      await newAdForm(page);
      await page.getByTestId('selling-preview-confirm').click();
      await expect(page.getByTestId('ad-create-success-screen')).toBeVisible();
    },
  },
  { name: 'own ads', open: ownAds },
  {
    name: 'ad edit',
    open: async (page) => {
      await ownAds(page);
      // The position is read only now that ownAds() has let the list rest; null means the row is
      // not visible, and the drag would have no start point.
      const box = await page.getByTestId('my-trade-card-0').boundingBox();
      if (!box) throw new Error('no row');
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      // A drag to the left that uncovers the edit button. For a row at x 20 and 320 wide it goes
      // from 320 to 116, which is 204 pixels. The 15 steps send moves in between, as a finger
      // would, instead of one jump.
      await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 15 });
      await page.mouse.up();
      // Lets the row finish its movement on the test clock before the button is clicked.
      await page.clock.runFor(1000);
      await page.getByTestId('my-trade-edit-0').click();
      await expect(page.getByTestId('trade-edit-screen')).toBeVisible();
    },
  },
  {
    name: 'wallet',
    open: async (page) => {
      await signIn(page);
      await openWallet(page);
    },
  },
  { name: 'add money', open: (page) => openAddMoney(page) },
  {
    name: 'gateway menu',
    open: async (page) => {
      await openAddMoney(page);
      await page.getByTestId('add-money-gateway').click();
      await expect(page.getByTestId('add-money-gateway-item-0')).toBeVisible();
    },
  },
  {
    name: 'add-money preview',
    open: async (page) => {
      await openAddMoney(page);
      await typeAmount(page, '150');
      await page.getByTestId('add-money-button').click();
      await expect(page.getByTestId('add-money-preview-screen')).toBeVisible();
    },
  },
  {
    name: 'manual payment',
    open: async (page) => {
      await openAddMoney(page);
      // With this gateway the same button leads to the manual payment screen instead of the
      // add-money preview.
      await chooseGateway(page, 3);
      await typeAmount(page, '75');
      await page.getByTestId('add-money-button').click();
      await expect(page.getByTestId('manual-payment-screen')).toBeVisible();
    },
  },
  {
    name: 'add-money history',
    open: async (page) => {
      await signIn(page);
      await openWallet(page);
      await page.getByTestId('wallet-history').click();
      await expect(page.getByTestId('history-screen')).toBeVisible();
    },
  },
  { name: 'money out', open: moneyOut },
  {
    name: 'money-out form',
    open: async (page) => {
      await moneyOut(page);
      // The two keys make the amount 50, which the submit button then takes to the form.
      await page.getByTestId('keypad-key-5').click();
      await page.getByTestId('keypad-key-0').click();
      await page.getByTestId('money-out-submit').click();
      await expect(page.getByTestId('withdraw-text-account_number-field')).toBeVisible();
    },
  },
  {
    name: 'money-out preview',
    open: async (page) => {
      await moneyOut(page);
      await page.getByTestId('keypad-key-5').click();
      await page.getByTestId('keypad-key-0').click();
      await page.getByTestId('money-out-submit').click();
      await page.getByTestId('withdraw-text-account_number-field').fill('US-1');
      await page.getByTestId('withdraw-form-submit').click();
      await expect(page.getByTestId('withdraw-preview-screen')).toBeVisible();
    },
  },
  {
    name: 'document sheet',
    open: async (page) => {
      await fromDrawer('identityVerification', 'identity-verification-screen')(page, undefined as never);
      await page.getByTestId('kyc-image-front').click();
      await expect(page.getByTestId('image-picker-sheet')).toBeVisible();
    },
  },
];

test.describe('accessibility scan at 360 x 690', () => {
  // One test per screen, so a violation on one does not hide the results of the others, and each
  // starts from its own page.
  for (const screen of SCREENS) {
    test(`${screen.name}: no WCAG 2.2 A/AA violation`, async ({ page, backend }) => {
      await screen.open(page, backend);
      // No entry sets `clock` at present, so every screen runs the test clock here. An entry whose
      // page stays on real time has to set it to false.
      await settle(page, screen.clock ?? true);
      const findings = await scan(page, screen.name);
      // The findings are also the message, so a failed run shows the rule, test id, colours and
      // markup needed to find the element.
      expect(findings, JSON.stringify(findings, null, 1)).toEqual([]);
    });
  }
});
