import type { Locator, Page } from '@playwright/test';
import { CODE, MAIN_PHONE_DIGITS } from '../fixtures';
import { expect, test } from '../own-sandbox';
import { holdTouchDrag } from '../touch-pull';
import { type Language, labels } from './catalogue';
import { ScreenChecker } from './screen-check';

/**
 * Every screen, sheet and dialog at two phone sizes, in both themes and the
 * three languages: a fault in the layout of any text fails the run (see
 * layout-faults.ts), and each screen's picture is kept under test-results/visual.
 * One page per combination walks the app as a user would, because the theme
 * and the language live only as long as the page does.
 */

const VIEWPORTS = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;
const THEMES = ['dark', 'light'] as const;
const LANGUAGES: readonly Language[] = ['ru', 'en', 'uz'];
/** The languages' own names, as the pickers show them. */
const LANGUAGE_NAMES: Record<Language, string> = { ru: 'Русский', en: 'English', uz: 'O\u02BBzbekcha' };
/** The page background of the light theme, once its fade is over. */
const LIGHT_PAGE = 'rgb(248, 250, 252)';

const RESTRICTED_DIGITS = '900000001';
const EMPTY_DIGITS = '900000002';

type Text = ReturnType<typeof labels>;

/** A sheet or dialog a screen opens: what opens it, and what shows once it is there (the sheet itself unless told). */
interface Sheet {
  readonly name: string;
  readonly opener: (walk: Walk) => Locator;
  readonly ready?: (sheet: Locator) => Locator;
}

const firstCheckbox = (sheet: Locator) => sheet.getByRole('checkbox').first();

const PROFILE_SHEETS: readonly Sheet[] = [
  { name: 'support sheet', opener: (walk) => walk.button(walk.t('edit')) },
  { name: 'balance drawer', opener: (walk) => walk.button(walk.t('details')) },
];
const DASHBOARD_SHEETS: readonly Sheet[] = [
  { name: 'range picker', opener: (walk) => walk.button(walk.t('period')) },
  { name: 'filter sheet', opener: (walk) => walk.button(walk.t('allWashes')), ready: firstCheckbox },
  {
    name: 'settlements drawer',
    opener: (walk) => walk.page.getByRole('button', { name: walk.t('details') }).first(),
  },
];
const WASHES_SHEETS: readonly Sheet[] = [
  { name: 'toggle sheet', opener: (walk) => walk.page.getByRole('article').first().getByRole('switch') },
];
const SIGNED_IN_DASHBOARD_SHEETS: readonly Sheet[] = [
  { name: 'filter sheet, signed in', opener: (walk) => walk.button(walk.t('allWashes')), ready: firstCheckbox },
];
const PAYOUT_SHEETS: readonly Sheet[] = [
  { name: 'export sheet', opener: (walk) => walk.button(walk.t('exportAction')) },
];
const WASH_DETAIL_SHEETS: readonly Sheet[] = [
  {
    name: 'QR code sheet',
    opener: (walk) => walk.button(walk.t('washQrCode')),
    ready: (sheet) => sheet.getByRole('img'),
  },
];
const SIGNED_IN_PROFILE_SHEETS: readonly Sheet[] = [
  { name: 'logout sheet', opener: (walk) => walk.button(walk.t('logOut')) },
];

class Walk {
  readonly shots: ScreenChecker;

  constructor(
    readonly page: Page,
    readonly t: Text,
    combination: string,
  ) {
    this.shots = new ScreenChecker(page, combination);
  }

  heading(name: string) {
    return this.page.getByRole('heading', { level: 1, name, exact: true });
  }

  button(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  tab(index: 0 | 1 | 2) {
    return this.page.getByRole('navigation').getByRole('button').nth(index);
  }

  dialog() {
    return this.page.getByRole('dialog').last();
  }

  async closeDialog(): Promise<void> {
    const dialog = this.dialog();
    await this.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
  }

  /** Opens each sheet in turn, checks it and closes it again. */
  async checkSheets(sheets: readonly Sheet[]): Promise<void> {
    for (const { name, opener, ready } of sheets) {
      await opener(this).click();
      await this.check(name, ready?.(this.dialog()) ?? this.dialog());
      await this.closeDialog();
    }
  }

  async back(): Promise<void> {
    await this.page
      .getByRole('banner')
      .getByRole('button', { name: this.t('back') })
      .last()
      .click();
  }

  /** The payout history's export, held after its first page: the progress sheet at 20 of 45. */
  async checkExportProgress(): Promise<void> {
    const held = (url: URL) => url.pathname === '/api/owner/business/payments' && url.searchParams.get('page') !== '1';
    // Never answered: the sheet's Cancel (Escape) aborts them.
    await this.page.route(held, () => undefined);
    await this.button(this.t('exportAction')).click();
    await this.dialog().getByRole('button', { name: 'Excel (.xlsx)' }).click();
    await this.check('export progress sheet', this.dialog().getByRole('progressbar'));
    await this.closeDialog();
    await this.page.unroute(held);
  }

  /** Scrolls the screen back to its top, where its title bar shows again. */
  async revealTitleBar(): Promise<void> {
    const size = this.page.viewportSize()!;
    await this.page.mouse.move(size.width / 2, size.height / 2);
    await this.page.mouse.wheel(0, -100_000);
    await expect(this.page.getByRole('banner').last()).toBeInViewport({ ratio: 1 });
  }

  /** Taps a tab of the wash detail and waits until its page has slid fully in. */
  async showTab(name: string): Promise<void> {
    await this.page.getByRole('tab', { name }).click();
    const panel = this.page.getByRole('tabpanel', { name });
    await expect.poll(() => panel.evaluate((element) => Math.round(element.getBoundingClientRect().left))).toBe(0);
  }

  /** Opens the first wash card's detail. */
  async openFirstWash(): Promise<void> {
    const card = this.page.getByRole('article').first();
    const name = (await card.getByRole('heading').textContent()) ?? '';
    await card.getByRole('button', { name, exact: true }).click();
    await expect(this.heading(name)).toBeVisible();
  }

  async check(screen: string, ready = this.page.getByRole('heading', { level: 1 }).last()): Promise<void> {
    await this.shots.check(screen, ready);
  }

  /** Opens the phone entry in `language`, chosen with its own picker. */
  async openPhoneEntry(language: Language): Promise<void> {
    await this.page.goto('/auth/phone');
    if (language === 'ru') return;
    await this.page.getByRole('button', { name: LANGUAGE_NAMES.ru }).click();
    await this.dialog().getByRole('button', { name: LANGUAGE_NAMES[language] }).click();
    await this.dialog().waitFor({ state: 'hidden' });
  }

  /**
   * A finger on `from` drawn down past the refresh threshold and held: the
   * indicator is checked mid-pull, then the finger lifts and the refresh runs out.
   */
  async checkPull(screen: string, from: Locator): Promise<void> {
    const box = (await from.boundingBox())!;
    const finger = await holdTouchDrag(this.page, box.x + box.width / 2, box.y + box.height / 2, 200);
    const indicator = this.page.locator('[data-pull-indicator]:visible').last();
    await expect.poll(() => indicator.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    await this.check(screen, indicator);
    await finger.lift();
    await expect(this.page.getByRole('progressbar', { name: this.t('refreshing') })).toHaveCount(0);
  }

  async signIn(digits: string, checkEntry: boolean): Promise<void> {
    const { page, t } = this;
    await page.getByRole('textbox', { name: t('phoneNumber') }).pressSequentially(digits);
    await this.button(t('getCode')).click();
    const boxes = page.getByRole('group', { name: t('enterCode') }).getByRole('textbox');
    if (checkEntry) await this.check('code entry', boxes.first());
    await boxes.first().pressSequentially(CODE);
    await expect(page).toHaveURL(/\/dashboard$/);
  }

  async logOut(): Promise<void> {
    const { page, t } = this;
    await this.tab(2).click();
    await this.button(t('logOut')).click();
    await this.dialog()
      .getByRole('button', { name: t('logOut'), exact: true })
      .click();
    await expect(page).toHaveURL(/\/auth\/phone$/);
  }
}

for (const viewport of VIEWPORTS) {
  for (const theme of THEMES) {
    for (const language of LANGUAGES) {
      const combination = `${viewport.width}x${viewport.height}-${theme}-${language}`;
      test.describe(combination, () => {
        test.use({ viewport });

        test(`every screen at ${combination}`, async ({ page }) => {
          const t = labels(language);
          const walk = new Walk(page, t, combination);

          // Before sign-in. The app starts dark on every launch, so onboarding is only ever dark.
          await page.goto('/onboarding');
          if (language !== 'ru') {
            await page.getByRole('button', { name: LANGUAGE_NAMES.ru }).click();
            await walk.check('language sheet', walk.dialog());
            await walk.dialog().getByRole('button', { name: LANGUAGE_NAMES[language] }).click();
            await expect(walk.dialog()).toBeHidden();
          }
          await expect(walk.button(t('skip'))).toBeVisible();
          if (theme === 'dark') {
            for (const [index, title] of [t('manageWashes'), t('trackRevenue'), t('setUpTariffs')].entries()) {
              const heading = page.getByRole('heading', { name: title });
              await expect(heading).toBeInViewport({ ratio: 1 });
              await walk.check(`onboarding ${index + 1}`, heading);
              if (index < 2) await walk.button(t('next')).click();
            }
          }
          await walk.button(t('skip')).click();
          await walk.button(t('continueAsGuest')).click();
          await expect(page).toHaveURL(/\/dashboard$/);

          // Settings first: the theme is chosen there.
          await walk.tab(2).click();
          await page.getByRole('button', { name: t('settings') }).click();
          await expect(walk.heading(t('settings'))).toBeVisible();
          await walk.button(t(theme)).click();
          if (theme === 'light') await expect(page.locator('body')).toHaveCSS('background-color', LIGHT_PAGE);
          await walk.check('settings');
          await walk.button(t('aboutTheApp')).click();
          await walk.check('about', walk.heading(t('about')));
          await walk.button(t('publicOffer')).click();
          await walk.check('public offer', walk.heading(t('publicOffer')));
          await walk.back();
          await walk.button(t('privacyPolicy')).click();
          await walk.check('privacy policy', walk.heading(t('privacyPolicy')));
          await walk.back();
          await walk.back();
          await walk.back();

          // Profile.
          await walk.check('business', walk.button(t('logIn')));
          await walk.checkSheets(PROFILE_SHEETS);
          await walk.button(t('allPayments')).click();
          await walk.check('payout history', walk.heading(t('paymentHistory')));
          await walk.checkSheets(PAYOUT_SHEETS);
          await walk.back();

          // Dashboard.
          await walk.tab(0).click();
          await walk.check('dashboard', walk.button(t('allWashes')));
          await walk.checkPull('dashboard, pulled to refresh', walk.button(t('allWashes')));
          await walk.checkSheets(DASHBOARD_SHEETS);
          await page
            .getByRole('button', { name: t('detailing'), exact: true })
            .last()
            .click();
          await walk.check('transactions', walk.heading(t('transactions')));
          await walk.back();

          // Washes.
          await walk.tab(1).click();
          const cards = page.getByRole('article');
          await walk.check('washes', cards.first());
          await walk.checkSheets(WASHES_SHEETS);
          await walk.openFirstWash();
          await walk.check('wash detail, tariffs', page.getByRole('tabpanel').first());
          // A price that cannot be sent, marked with its message; then put back as it was.
          const price = page.getByRole('tabpanel').first().getByRole('textbox').first();
          const shownPrice = await price.inputValue();
          await price.fill('12.5');
          await walk.button(t('save')).click();
          await expect(price).toHaveAttribute('aria-invalid', 'true');
          // The snack bar naming the service floats over the list: the marked field is looked at once it has gone.
          await expect(page.locator('.snack-bar')).toHaveCount(0, { timeout: 10_000 });
          await walk.check('wash detail, tariffs, marked price', price);
          await price.fill(shownPrice);
          await walk.checkSheets(WASH_DETAIL_SHEETS);
          await walk.showTab(t('promotions'));
          await walk.check('wash detail, promotions', walk.button(t('newPromotion')));
          await walk.button(t('newPromotion')).click();
          await walk.check('create promotion', walk.heading(t('newPromotion')));
          // Save with nothing filled in marks the title and both days.
          await walk.button(t('save')).click();
          await walk.check('create promotion, marked fields', page.getByText(t('titleMissing')));
          // A filled form: the guard only speaks up for a promotion that could be saved.
          await page.getByRole('textbox', { name: t('title') }).fill(t('newPromotion'));
          for (const field of [t('startDate'), t('endDate')]) {
            await page.getByRole('button', { name: field }).click();
            if (field === t('startDate')) await walk.check('date picker', walk.dialog());
            await walk.dialog().locator('[data-today] button').click();
            await walk
              .dialog()
              .getByRole('button', { name: t('save') })
              .click();
            await expect(page.getByRole('dialog')).toHaveCount(0);
          }
          await walk.check('create promotion, filled', walk.heading(t('newPromotion')));
          await walk.button(t('save')).click();
          await walk.check('guest guard', walk.dialog());
          await walk.closeDialog();

          // Leaving the filled form asks first.
          await walk.tab(2).click();
          await walk.check('discard sheet', walk.dialog());
          await walk
            .dialog()
            .getByRole('button', { name: t('discard'), exact: true })
            .click();
          await expect(page.getByRole('dialog')).toHaveCount(0);

          // Out of demo mode and signed in, in the theme and language chosen.
          await walk.button(t('logIn')).click();
          await walk.check('phone entry', walk.button(t('getCode')));
          await walk.signIn(MAIN_PHONE_DIGITS, true);
          await walk.check('dashboard, signed in', walk.button(t('allWashes')));
          await walk.checkSheets(SIGNED_IN_DASHBOARD_SHEETS);
          await page
            .getByRole('button', { name: t('detailing'), exact: true })
            .last()
            .click();
          await walk.check('transactions, signed in', walk.heading(t('transactions')));
          await walk.back();
          await walk.tab(1).click();
          await walk.check('washes, signed in', cards.first());
          await walk.openFirstWash();
          await walk.check('wash detail, signed in', page.getByRole('tabpanel').first());
          await walk.showTab(t('promotions'));
          await walk.check('wash detail, promotions, signed in', page.getByRole('tabpanel', { name: t('promotions') }));
          await walk.back();
          await walk.tab(2).click();
          await walk.check('business, signed in', walk.button(t('logOut')));
          await walk.checkSheets(SIGNED_IN_PROFILE_SHEETS);
          await walk.button(t('allPayments')).click();
          await walk.check('payout history, signed in', walk.heading(t('paymentHistory')));
          await walk.checkExportProgress();
          await walk.back();

          // Owners without washes.
          for (const [account, digits] of [
            ['restricted', RESTRICTED_DIGITS],
            ['no washes', EMPTY_DIGITS],
          ] as const) {
            await walk.logOut();
            await walk.signIn(digits, false);
            await walk.check(`dashboard, ${account}`, page.getByRole('heading', { level: 2 }).first());
            await walk.tab(1).click();
            await walk.check(`washes, ${account}`, walk.button(t('contactSupport')));
            await walk.button(t('contactSupport')).click();
            await walk.check(`support sheet, ${account}`, walk.dialog());
            await walk.closeDialog();
          }
          walk.shots.routes.expectEveryRoute({
            '/splash': 'e2e/first-frame.spec.ts and the splash tests: every walk starts past it',
            ...(theme === 'light' ? { '/onboarding': 'the dark walks: the app starts dark on every launch' } : {}),
          });
        });
      });
    }
  }
}

/**
 * The main screens with the text twice as large, as with Android's largest
 * font scale. Every text size is in rem, so the root size scales them all; it
 * is set before the app starts, as on a phone, where a new font scale starts
 * the app afresh. The theme does not move anything, so the dark one stands for both.
 */
for (const viewport of VIEWPORTS) {
  for (const language of LANGUAGES) {
    const combination = `${viewport.width}x${viewport.height}-text-200-${language}`;
    test.describe(combination, () => {
      test.use({ viewport });

      test(`main screens at ${combination}`, async ({ page }) => {
        const t = labels(language);
        const walk = new Walk(page, t, combination);
        await page.addInitScript(() => {
          // Init scripts run before the page has its root element: size it as soon as it is there.
          const observer = new MutationObserver(() => {
            if (document.documentElement === null) return;
            document.documentElement.style.fontSize = '200%';
            observer.disconnect();
          });
          observer.observe(document, { childList: true });
        });
        await walk.openPhoneEntry(language);
        await walk.signIn(MAIN_PHONE_DIGITS, false);
        await walk.check('dashboard', walk.button(t('allWashes')));
        await page
          .getByRole('button', { name: t('detailing'), exact: true })
          .last()
          .click();
        await walk.check('transactions', walk.heading(t('transactions')));
        await walk.back();
        await walk.check('business', walk.button(t('logOut')));
        await walk.revealTitleBar();
        await page.getByRole('button', { name: t('settings') }).click();
        await walk.check('settings', walk.heading(t('settings')));
        await walk.tab(1).click();
        await walk.check('washes', page.getByRole('article').first());
        await walk.openFirstWash();
        await walk.check('wash detail, tariffs', page.getByRole('tabpanel').first());
        await walk.showTab(t('promotions'));
        await walk.check('wash detail, promotions', page.getByRole('tabpanel', { name: t('promotions') }));
      });
    });
  }
}

/**
 * The states a working day can leave a screen in, signed in at 360×800: the
 * wash filter failed (its row with Retry on the dashboard and Transactions),
 * a wash without services, and an owner without payouts. The backend's
 * answers for those are replaced on the way; everything else is the sandbox's.
 */
for (const theme of THEMES) {
  for (const language of LANGUAGES) {
    const combination = `360x800-${theme}-${language}`;
    test.describe(combination, () => {
      test.use({ viewport: VIEWPORTS[0] });

      test(`empty and failing sections at ${combination}`, async ({ page }) => {
        const t = labels(language);
        const walk = new Walk(page, t, `${combination}-states`);
        await page.route('**/api/owner/washes', (route) => route.fulfill({ status: 500, json: {} }));
        await page.route('**/api/owner/tariffs/**', (route) =>
          route.request().method() === 'GET' ? route.fulfill({ json: [] }) : route.fallback(),
        );
        await page.route('**/api/owner/business/payments**', (route) =>
          route.fulfill({ json: { items: [], total: 0 } }),
        );
        await walk.openPhoneEntry(language);
        await walk.signIn(MAIN_PHONE_DIGITS, false);
        if (theme === 'light') {
          await walk.tab(2).click();
          await page.getByRole('button', { name: t('settings') }).click();
          await walk.button(t('light')).click();
          await expect(page.locator('body')).toHaveCSS('background-color', LIGHT_PAGE);
          await walk.back();
        }
        await walk.tab(0).click();
        await walk.check('dashboard, filter failed', page.getByRole('alert'));
        await page
          .getByRole('button', { name: t('detailing'), exact: true })
          .last()
          .click();
        await walk.check('transactions, filter failed', page.getByRole('alert'));
        await walk.back();
        await walk.tab(2).click();
        await walk.button(t('allPayments')).click();
        await walk.check('payout history, empty', page.getByRole('heading', { name: t('noPayoutsYet') }));
        await walk.back();
        await page.unroute('**/api/owner/washes');
        await walk.tab(1).click();
        await walk.openFirstWash();
        await walk.check('wash detail, no services', page.getByRole('heading', { name: t('noServicesYet') }));
      });
    });
  }
}
