/*
 * Drives the app through its own controls and lets axe inspect screens, sheets and dialogs in the
 * dark and light themes, then asserts directly on icon button names in three languages, on ARIA
 * state, on focus around sheets and on keyboard access to a chart. The helpers near the top carry
 * the shared steps: reach a screen, wait for its content, let a popup settle, check it, close it.
 * Theme and language live in the running page, so a test that has chosen one moves on by taps and
 * history, not by loading a URL. Requests stubbed or stalled inside a test bring up the failed,
 * empty and in-progress states. Tests that sign in reset the sandbox first.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { CODE, codeBoxes, expect, reachCodeEntry, sandboxControl, signIn, test } from './fixtures';
import { RouteCoverage } from './route-coverage';
import { holdTouchDrag } from './touch-pull';

/** Lazily loaded screens and sheets may take a while on a loaded machine. */
const SLOW = { timeout: 15_000 };

/**
 * Finds a button of the navigation landmark, not an element with the tab role. A string name
 * matches as a case-insensitive substring; a pattern lets one lookup serve several languages.
 */
const tab = (page: Page, name: string | RegExp) => page.getByRole('navigation').getByRole('button', { name });
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Limits a lookup to one screen, because labels such as "Подробнее" occur on both the dashboard
 * and the business screen. The match on the location is exact: "/washes" does not find
 * "/washes/…", which is why wash details are looked up by prefix instead.
 */
const screenAt = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);

/**
 * Leaves the page on the dashboard with its data loaded, in the default dark theme and in Russian.
 * It begins with a full page load, so a theme or language chosen earlier in the test would be
 * lost: call it first.
 */
async function enterGuestMode(page: Page): Promise<void> {
  await page.goto('/auth/phone');
  await page.getByRole('button', { name: 'Продолжить как гость' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The URL changes before the data arrives, so the amount is awaited as well. Without first() the
  // assertion would fail as soon as the amount stood in two places.
  await expect(page.getByText('8 950 000 сум').first()).toBeVisible(SLOW);
}

/** Switches theme and language in the settings, without leaving the shell (neither is stored). */
async function chooseInSettings(page: Page, ...choices: string[]): Promise<void> {
  // All three languages are listed because the language test calls this while the previous choice
  // is still in force: on the way from English to Uzbek the tab still reads "Profile".
  await tab(page, /^(Профиль|Profile|Profil)$/).click();
  // The title bar may have scrolled away with the content: reach its button from the keyboard.
  await screenAt(page, '/business')
    .getByRole('button', { name: /^(Настройки|Settings|Sozlamalar)$/ })
    .focus();
  await page.keyboard.press('Enter');
  // With no choices the loop does nothing and the call merely opens the settings, as the test of
  // exposed state uses it. Otherwise each choice must report itself pressed before the next is
  // tapped.
  for (const choice of choices) {
    const button = page.getByRole('button', { name: choice, exact: true });
    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true');
  }
  // A theme change blends the colours over 200 ms: axe must see where they end, not a blend on the way
  // (on a busy machine it once checked a page three quarters of the way from dark to light).
  const background = choices.includes('Светлая') ? '#f8fafc' : choices.includes('Тёмная') ? '#171717' : null;
  // A call that picks just a language leaves background null and skips this wait. For "Светлая"
  // the custom property is polled until it reads #f8fafc, with the whitespace around the value
  // trimmed.
  if (background !== null)
    await expect
      .poll(() =>
        page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--color-background').trim()),
      )
      .toBe(background);
}

/** Waits for a sheet or dialog to finish sliding in, so that axe sees its final colours. */
/** The light theme chosen in the settings, back on the screen before (the dark one is the default). */
async function chooseTheme(page: Page, theme: string): Promise<void> {
  // Dark is already in force after a page load, so any value but "light" returns without touching
  // the page.
  if (theme !== 'light') return;
  await chooseInSettings(page, 'Светлая');
  // The settings were opened from the business screen, so this lands there. Going back in history
  // keeps the page alive and the chosen theme with it.
  await page.goBack();
}

/** The first wash's detail, opened from the washes list of the business tab (which must be on show). */
async function openFirstWash(page: Page): Promise<Locator> {
  // The wash's name is read from the card's heading and then used to find the button, so callers
  // depend on no particular wash in the sandbox. There must be at least one card, or the read
  // waits until it times out.
  const card = screenAt(page, '/washes').getByRole('article').first();
  await card.getByRole('button', { name: (await card.getByRole('heading').textContent()) ?? '', exact: true }).click();
  // The id of the wash is unknown here, hence the prefix; last() takes the last match in document
  // order. The locator is lazy and nothing has been awaited yet, so callers must wait for the
  // detail's content themselves.
  return page.locator('[data-location^="/washes/"]').last();
}

/**
 * Hands back the locator it was given, so a dialog lookup can be wrapped in the call and assigned
 * in one expression. An animation cancelled while it is being awaited rejects its finished promise
 * and fails the call.
 */
async function settled(popup: Locator): Promise<Locator> {
  // Visibility comes first because the list of animations below is taken once: one that starts
  // after that moment is not waited for.
  await expect(popup).toBeVisible(SLOW);
  // Finite animations only: a spinner turns for ever.
  await popup.evaluate((element) =>
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished),
    ),
  );
  return popup;
}

/**
 * The wait for the popup to be hidden is part of closing: without it the next tap or axe check
 * could meet a sheet that is still on its way out.
 */
async function closeWithEscape(page: Page, popup: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(popup).toBeHidden();
}

/**
 * Every screen and sheet of guest mode, reached the way an owner reaches them,
 * each checked with axe once its content is there (with only `rules` when given).
 */
async function checkGuestScreens(page: Page, theme: string, rules?: readonly string[]): Promise<RouteCoverage> {
  // Collects the page's route at each check. The caller gets the record back and decides which
  // routes may be absent from it.
  const routes = new RouteCoverage();
  // Records the route before axe runs and returns axe's promise, so each call must be awaited.
  // Screens leave out `within`; popups pass their own locator.
  const check = (where: string, within?: Locator) => {
    routes.record(page);
    return expectNoSeriousViolations(page, `${where} (${theme})`, { within, rules });
  };

  // Dashboard, its filter sheet, its range picker and its settlements drawer.
  await tab(page, 'Дашборд').click();
  const dashboard = screenAt(page, '/dashboard');
  await expect(dashboard.getByText('8 950 000 сум').first()).toBeVisible(SLOW);
  await check('the dashboard');
  // Held past the refresh threshold, before the finger lifts.
  const filterField = (await dashboard.getByRole('button', { name: 'Все мойки' }).boundingBox())!;
  // The drag starts on the filter button itself, 20 pixels in from its left edge and at half its
  // height: a box at x 16, y 100, 40 high gives the point (36, 120). The touch stays down until
  // lift() is called below.
  const finger = await holdTouchDrag(page, filterField.x + 20, filterField.y + filterField.height / 2, 200);
  // Full opacity is awaited so that axe measures the indicator's final colours, not a half-faded
  // state.
  await expect(dashboard.locator('[data-pull-indicator]')).toHaveCSS('opacity', '1');
  await check('the dashboard, pulled to refresh');
  await finger.lift();
  await expect(dashboard.getByRole('progressbar', { name: 'Обновление' })).toHaveCount(0);
  await dashboard.getByRole('button', { name: 'Все мойки' }).click();
  const filter = await settled(dialog(page, 'Фильтр по мойкам'));
  await check('the wash filter sheet', filter);
  await closeWithEscape(page, filter);
  // An exact name is needed because the default substring match would also accept a longer name
  // containing this word.
  await dashboard.getByRole('button', { name: 'Период', exact: true }).click();
  const range = await settled(dialog(page, 'Период'));
  await check('the range picker', range);
  await closeWithEscape(page, range);
  await dashboard.getByRole('button', { name: 'Подробнее' }).first().click();
  const settlements = await settled(dialog(page, 'Взаиморасчёты'));
  await check('the settlements drawer', settlements);
  await closeWithEscape(page, settlements);

  // Transactions, from the balance by wash.
  await dashboard.getByRole('button', { name: 'Детализация' }).click();
  await expect(heading(page, 'Поступления')).toBeVisible(SLOW);
  await expect(screenAt(page, '/business/transactions').getByRole('listitem').first()).toBeVisible(SLOW);
  await check('the transactions');
  await page.goBack();
  // The transactions must be off the screen before the walk goes on, or later lookups could run
  // while the two screens are changing places.
  await expect(heading(page, 'Поступления')).toBeHidden();

  // Washes list and the support sheet of a card's switch.
  await tab(page, 'Бизнес').click();
  const washes = screenAt(page, '/washes');
  await expect(washes.getByRole('article').first()).toBeVisible(SLOW);
  await check('the washes list');
  // A tap on a card's switch opens the support sheet, unlike the tariff switches of the detail,
  // which turn when tapped.
  await washes.getByRole('article').first().getByRole('switch').click();
  const support = await settled(dialog(page, 'Только через поддержку'));
  await check('the support sheet', support);
  await closeWithEscape(page, support);

  // Wash detail, both tabs; the guest guard on saving tariffs.
  await washes.getByRole('button', { name: 'OVRA Чиланзар' }).click();
  await expect(heading(page, 'OVRA Чиланзар')).toBeVisible(SLOW);
  const detail = page.locator('[data-location^="/washes/"]').last();
  await expect(detail.getByRole('switch').first()).toBeVisible(SLOW);
  await check('the wash detail, tariffs');
  // As a guest, saving brings up the guard sheet. It is left by its own cancel button here, while
  // most popups of this walk are closed with Escape.
  await detail.getByRole('button', { name: 'Сохранить' }).click();
  const guard = await settled(dialog(page, 'Это действие доступно после входа'));
  await check('the guest guard sheet', guard);
  await guard.getByRole('button', { name: 'Отмена' }).click();
  await expect(guard).toBeHidden();
  await detail.getByRole('tab', { name: 'Акции' }).click();
  // The selection is confirmed before anything on the promotions page is looked up, so the check
  // that follows cannot describe the tariffs page.
  await expect(detail.getByRole('tab', { name: 'Акции' })).toHaveAttribute('aria-selected', 'true');
  const newPromotion = detail.getByRole('button', { name: 'Новая акция' });
  await expect(newPromotion).toBeVisible(SLOW);
  await check('the wash detail, promotions');

  // Create promotion and its date picker.
  await newPromotion.click();
  await expect(heading(page, 'Новая акция')).toBeVisible(SLOW);
  await check('create promotion');
  // Anchored at the start only: the button's accessible name may go on after the label.
  await page.getByRole('button', { name: /^Дата начала/ }).click();
  const picker = await settled(dialog(page, 'Дата начала'));
  await check('the date picker', picker);
  await closeWithEscape(page, picker);
  // Save with nothing filled in: the fields at fault, each with its message.
  await page.getByRole('button', { name: 'Сохранить', exact: true }).click();
  await expect(page.getByText('Введите заголовок')).toBeVisible();
  await check('create promotion, the fields at fault');
  // Something typed: leaving asks first.
  await page.getByRole('textbox', { name: 'Заголовок' }).fill('Скидка');
  // With the form changed, this tap opens the question instead of leaving at once. Once the
  // changes are discarded the same tab is tapped again below, so the walk reaches the business
  // screen wherever discarding has left it.
  await tab(page, 'Профиль').click();
  const discard = await settled(dialog(page, 'Сбросить изменения?'));
  await check('the discard sheet', discard);
  await discard.getByRole('button', { name: 'Сбросить', exact: true }).click();
  await expect(discard).toBeHidden();

  // Business, its balance drawer, payouts, settings, about and the documents.
  await tab(page, 'Профиль').click();
  const business = screenAt(page, '/business');
  await expect(business.getByRole('heading', { name: 'ООО «Демо Партнёр»' })).toBeVisible(SLOW);
  await check('the business screen');
  await business.getByRole('region', { name: 'Общий баланс' }).getByRole('button', { name: 'Подробнее' }).click();
  const balance = await settled(dialog(page, 'Баланс'));
  await check('the balance drawer', balance);
  await closeWithEscape(page, balance);
  await business.getByRole('button', { name: 'Все выплаты' }).click();
  await expect(page.getByRole('list', { name: 'История выплат' }).getByRole('listitem').first()).toBeVisible(SLOW);
  await check('the payout history');
  await page.goBack();
  await business.getByRole('button', { name: 'Настройки' }).click();
  await expect(heading(page, 'Настройки')).toBeVisible(SLOW);
  await check('the settings');
  await page.getByRole('button', { name: 'О приложении' }).last().click();
  await expect(heading(page, 'О приложении')).toBeVisible(SLOW);
  await check('the about screen');
  // Both documents open from the about screen. Each round ends by waiting for that screen's
  // heading, since the next document's button is on it.
  for (const document of ['Публичная оферта', 'Политика обработки данных']) {
    await page.getByRole('button', { name: document }).click();
    await expect(heading(page, document)).toBeVisible(SLOW);
    await check(`the document "${document}"`);
    await page.goBack();
    await expect(heading(page, 'О приложении')).toBeVisible();
  }
  await page.goBack();
  await expect(heading(page, 'Настройки')).toBeVisible();
  return routes;
}

// The reset runs before each test of this group, the guest ones included. Tests further down that
// sign in call it themselves.
test.describe('axe finds no serious or critical violation', () => {
  test.beforeEach(async () => {
    await sandboxControl('reset');
  });

  // Covers the two entry screens that the guest walk does not record, and which the dark pass
  // lists as exceptions for that reason.
  test('onboarding and phone entry, at a fresh start', async ({ page }) => {
    await page.goto('/onboarding');
    await expect(page.getByRole('button', { name: 'Далее' })).toBeVisible(SLOW);
    await expectNoSeriousViolations(page, 'the onboarding');
    await page.goto('/auth/phone');
    await expect(page.getByRole('button', { name: 'Продолжить как гость' })).toBeVisible(SLOW);
    await expectNoSeriousViolations(page, 'the phone entry');
  });

  test('every screen and sheet of guest mode, dark theme', async ({ page }) => {
    // One test holds the whole walk, and a single wait in it may take up to 15 seconds, so it gets
    // three minutes of its own.
    test.setTimeout(180_000);
    await enterGuestMode(page);
    const routes = await checkGuestScreens(page, 'dark');
    // Names the four routes the walk does not visit, each with the place that covers it. A new
    // entry here should likewise point to a real check elsewhere.
    routes.expectEveryRoute({
      '/splash': 'e2e/first-frame.spec.ts: the app is opened past it here',
      '/onboarding': 'the test of a fresh start',
      '/auth/phone': 'the test of a fresh start',
      '/auth/otp': 'the signed-in test',
    });
  });

  test('every screen and sheet of guest mode, light theme, then the phone entry', async ({ page }) => {
    test.setTimeout(180_000);
    await enterGuestMode(page);
    // Leaves the app in the settings, which is fine because the walk starts by tapping the
    // dashboard tab. The route record returned by the walk is dropped here: completeness is
    // asserted in the dark pass.
    await chooseInSettings(page, 'Светлая');
    // The theme changes only colours: the other rules ran in the dark pass.
    await checkGuestScreens(page, 'light', ['color-contrast']);
    await tab(page, 'Профиль').click();
    // The phone entry is reached by the button inside the app. Loading its URL would bring back
    // the dark theme and the check would measure the wrong colours.
    await screenAt(page, '/business').getByRole('button', { name: 'Войти' }).click();
    await expect(page.getByRole('button', { name: 'Получить код' })).toBeVisible(SLOW);
    await expectNoSeriousViolations(page, 'the phone entry (light)', { rules: ['color-contrast'] });
  });

  test('signed in: code entry, the business screen and the logout sheet', async ({ page }) => {
    await reachCodeEntry(page);
    await expect(codeBoxes(page)).toHaveCount(6);
    await expectNoSeriousViolations(page, 'the code entry');
    // Keys go one by one to whatever has focus, beginning in the first box, so the app has to move
    // the focus along. Nothing is pressed to submit: the change of URL shows that the complete
    // code was accepted.
    await codeBoxes(page).first().pressSequentially(CODE);
    await expect(page).toHaveURL(/\/dashboard$/);
    // One sign-in serves both rounds. Dark must come first because it is the default; the second
    // round switches to light within the same page.
    for (const theme of ['dark', 'light']) {
      if (theme === 'light') await chooseInSettings(page, 'Светлая');
      await tab(page, 'Профиль').click();
      const business = screenAt(page, '/business');
      await expect(business.getByRole('button', { name: 'Выйти' })).toBeVisible(SLOW);
      await expectNoSeriousViolations(page, `the business screen, signed in (${theme})`);
      await business.getByRole('button', { name: 'Выйти' }).click();
      const logout = await settled(dialog(page, 'Вы уверены, что хотите выйти?'));
      await expectNoSeriousViolations(page, `the logout sheet (${theme})`, { within: logout });
      // The logout is dismissed, not confirmed: the light round still needs the session.
      await closeWithEscape(page, logout);
    }
  });
});

for (const theme of ['dark', 'light']) {
  // Runs once per theme with a fresh sign-in, and ties three popups together: the export choice,
  // the progress it starts, and the QR code of the first wash.
  test(`axe: the export sheet, its progress and the QR code sheet, ${theme} theme`, async ({ page }) => {
    // Three sheets, each checked by axe, after a sign-in.
    test.slow();
    await sandboxControl('reset');
    await signIn(page);
    // The payout pages after the first are never answered: the progress stays at 20 of 45.
    await page.route(
      (url) => url.pathname === '/api/owner/business/payments' && url.searchParams.get('page') !== '1',
      () => undefined,
    );
    await chooseTheme(page, theme);
    // Within the app: a reload would start again in the dark theme.
    await tab(page, 'Профиль').click();
    await screenAt(page, '/business').getByRole('button', { name: 'Все выплаты' }).click();
    await expect(page.getByRole('list', { name: 'История выплат' })).toBeVisible(SLOW);
    await page.getByRole('button', { name: 'Экспорт' }).click();
    const choice = await settled(dialog(page, 'Выгрузка в файл'));
    await expectNoSeriousViolations(page, `the export sheet (${theme})`, { within: choice });
    await choice.getByRole('button', { name: 'Excel (.xlsx)' }).click();
    const progress = dialog(page, 'Загружаем данные');
    // The first page of payouts was answered, which accounts for the 20. Requests for another
    // page, or with no page parameter at all (null is not '1'), get a handler that never replies,
    // so the sheet stays open as long as axe needs.
    await expect(progress.getByText('20 из 45')).toBeVisible(SLOW);
    await expectNoSeriousViolations(page, `the export progress sheet (${theme})`, { within: progress });
    await closeWithEscape(page, progress);
    // Returns from the payouts to the business screen, before the other tab is opened for the
    // washes list that openFirstWash needs.
    await page.goBack();

    await tab(page, 'Бизнес').click();
    const detail = await openFirstWash(page);
    await expect(detail.getByRole('tablist')).toBeVisible(SLOW);
    // The QR sheet is titled with the wash's name, so the name is read from the detail first and
    // then used to find the dialog.
    const name = (await detail.getByRole('heading', { level: 1 }).textContent()) ?? '';
    await detail.getByRole('button', { name: 'QR-код' }).click();
    const qr = await settled(dialog(page, name));
    await expect(qr.getByRole('img', { name: 'QR-код' })).toBeVisible(SLOW);
    await expectNoSeriousViolations(page, `the QR code sheet (${theme})`, { within: qr });
    await closeWithEscape(page, qr);
    await page.goBack();
  });
}

for (const theme of ['dark', 'light']) {
  test(`axe: the sections that failed and the empty states, signed in, ${theme} theme`, async ({ page }) => {
    test.slow();
    await sandboxControl('reset');
    // The wash filter fails, the wash has no services, the owner no payouts; everything else is the sandbox's.
    await page.route('**/api/owner/washes', (route) => route.fulfill({ status: 500, json: {} }));
    // Reads get an empty list, while requests with other methods fall back to the next handler or
    // the network.
    await page.route('**/api/owner/tariffs/**', (route) =>
      route.request().method() === 'GET' ? route.fulfill({ json: [] }) : route.fallback(),
    );
    // The trailing wildcard takes in the query string of the paged request. The washes pattern
    // above has none, so a URL that goes on after "washes" is not failed by it.
    await page.route('**/api/owner/business/payments**', (route) => route.fulfill({ json: { items: [], total: 0 } }));
    // Signing in comes after the stubs are in place, because the dashboard asks for its data as
    // soon as it opens.
    await signIn(page);
    await chooseTheme(page, theme);
    // Leaving the rules undefined hands the choice to expectNoSeriousViolations; the light round
    // asks for contrast alone.
    const rules = theme === 'light' ? ['color-contrast'] : undefined;
    const check = (where: string, within?: Locator) =>
      expectNoSeriousViolations(page, `${where} (${theme})`, { within, rules });

    await tab(page, 'Дашборд').click();
    const dashboard = screenAt(page, '/dashboard');
    // Looking for the retry button inside the alert also proves that the failed section is exposed
    // with the alert role.
    await expect(dashboard.getByRole('alert').getByRole('button', { name: 'Повторить' })).toBeVisible(SLOW);
    await check('the dashboard, its wash filter failed');
    await dashboard.getByRole('button', { name: 'Детализация' }).click();
    const transactions = screenAt(page, '/business/transactions');
    await expect(transactions.getByRole('alert').getByRole('button', { name: 'Повторить' })).toBeVisible(SLOW);
    await check('the transactions, their wash chips failed');
    await page.goBack();

    await tab(page, 'Профиль').click();
    await screenAt(page, '/business').getByRole('button', { name: 'Все выплаты' }).click();
    await expect(page.getByRole('heading', { name: 'Выплат пока нет' })).toBeVisible(SLOW);
    await check('the payout history, empty');
    await page.goBack();

    // The washes list must load properly now, or there would be no card to open. The tariffs stub
    // stays in force, which is what makes the opened wash show no services.
    await page.unroute('**/api/owner/washes');
    await tab(page, 'Бизнес').click();
    const detail = await openFirstWash(page);
    await expect(detail.getByRole('heading', { name: 'Услуг пока нет' })).toBeVisible(SLOW);
    await check('the wash detail, no services');
    await detail.getByRole('button', { name: 'Написать в поддержку' }).click();
    const support = await settled(dialog(page, 'Только через поддержку'));
    await check('the support sheet of a wash without services', support);
    await closeWithEscape(page, support);
  });

  test(`axe: an owner without washes and the support sheet of the empty state, ${theme} theme`, async ({ page }) => {
    await sandboxControl('reset');
    // Signs in as a different owner, whose list of washes is empty; no request needs to be stubbed
    // for this state.
    await signIn(page, '900000002');
    await chooseTheme(page, theme);
    const rules = theme === 'light' ? ['color-contrast'] : undefined;
    await tab(page, 'Бизнес').click();
    const washes = screenAt(page, '/washes');
    await expect(washes.getByRole('heading', { name: 'Моек пока нет' })).toBeVisible(SLOW);
    await expectNoSeriousViolations(page, `the washes list of an owner without washes (${theme})`, { rules });
    await washes.getByRole('button', { name: 'Написать в поддержку' }).click();
    const support = await settled(dialog(page, 'Только через поддержку'));
    await expectNoSeriousViolations(page, `the support sheet of the no-washes state (${theme})`, {
      within: support,
      rules,
    });
    await closeWithEscape(page, support);
  });
}

/** What the language pass taps, in each language. */
const LANGUAGES = [
  {
    code: 'ru',
    option: 'Русский',
    allWashes: 'Все мойки',
    period: 'Период',
    details: 'Подробнее',
    totalBalance: 'Общий баланс',
    promotions: 'Акции',
    newPromotion: 'Новая акция',
    startDate: 'Дата начала',
  },
  {
    code: 'en',
    option: 'English',
    allWashes: 'All washes',
    period: 'Period',
    details: 'Details',
    totalBalance: 'Total balance',
    promotions: 'Promotions',
    newPromotion: 'New promotion',
    startDate: 'Start date',
  },
  {
    code: 'uz',
    option: 'O\u02BBzbekcha',
    allWashes: "Barcha avtoyu'vlar",
    period: 'Davr',
    details: 'Batafsil',
    totalBalance: 'Umumiy balans',
    promotions: 'Aksiyalar',
    newPromotion: 'Yangi aksiya',
    startDate: 'Boshlanish sanasi',
  },
] as const;

/** The accessible name of every visible button in `scope` that shows no text (an icon button). */
async function iconButtonNames(scope: Locator): Promise<string[]> {
  // Buttons with an explicit role, such as tabs and switches, are left out. The filter then drops
  // any button holding at least one non-space character.
  const buttons = scope.locator('button:not([role]):visible').filter({ hasNotText: /\S/ });
  const names: string[] = [];
  // all() takes the matches present at that moment and does not wait, so the screen must have
  // loaded before this helper is called.
  for (const button of await buttons.all()) {
    const snapshot = await button.ariaSnapshot();
    // The snapshot of a named button starts like - button "Закрыть", which yields Закрыть. A
    // nameless one has no quoted part and becomes an empty string, which the caller reports.
    names.push(/^- button "(.*)"/.exec(snapshot)?.[1] ?? '');
  }
  return names;
}

test('every icon button is named in the language in force: Russian, English and Uzbek', async ({ page }) => {
  test.setTimeout(180_000);
  await enterGuestMode(page);
  const cyrillic = /[а-яё]/i;
  for (const language of LANGUAGES) {
    // Problems are gathered over a whole language pass and compared at its end, so one failure
    // lists them all.
    const problems: string[] = [];
    let seen = 0;
    // With a sheet or dialog up, the screen below is hidden from assistive technology: look inside it only.
    const collect = async (where: string, scope: Locator = page.locator('body')) => {
      const names = await iconButtonNames(scope);
      seen += names.length;
      for (const name of names) {
        // Judges by script: a Russian name must hold a Cyrillic letter, an English or Uzbek one
        // must hold none. "Close" is reported in the Russian pass and "Закрыть" in the other two.
        // An empty name contains no Cyrillic either, hence the separate test for it.
        const wrongScript = language.code === 'ru' ? !cyrillic.test(name) : cyrillic.test(name);
        if (name.trim() === '' || wrongScript) problems.push(`${where}: "${name}"`);
      }
    };
    // Navigation buttons are taken by position because their labels change with the language: 0
    // opens the dashboard, 1 the washes.
    const navButton = (index: number) => page.getByRole('navigation').getByRole('button').nth(index);

    await chooseInSettings(page, language.option);
    await collect('settings');
    // The back button is also taken by position, as its name is among the things under test.
    await page.getByRole('banner').getByRole('button').first().click();
    await expect(screenAt(page, '/business').getByRole('region', { name: language.totalBalance })).toBeVisible(SLOW);
    await collect('business');
    await screenAt(page, '/business')
      .getByRole('region', { name: language.totalBalance })
      .getByRole('button', { name: language.details })
      .click();
    // No name is given because titles are translated. This relies on one dialog being open at a
    // time: with two, the strict locator would fail.
    await collect('balance drawer', await settled(page.getByRole('dialog')));
    await closeWithEscape(page, page.getByRole('dialog'));

    await navButton(0).click();
    const dashboard = screenAt(page, '/dashboard');
    await dashboard.getByRole('button', { name: language.allWashes }).click();
    await collect('wash filter sheet', await settled(page.getByRole('dialog')));
    await closeWithEscape(page, page.getByRole('dialog'));
    await dashboard.getByRole('button', { name: language.period, exact: true }).click();
    await collect('range picker', await settled(page.getByRole('dialog')));
    await closeWithEscape(page, page.getByRole('dialog'));

    await navButton(1).click();
    // The wash's name is data, not interface text, so the same string works in all three
    // languages.
    await screenAt(page, '/washes').getByRole('button', { name: 'OVRA Чиланзар' }).click();
    const detail = page.locator('[data-location^="/washes/"]').last();
    await expect(detail.getByRole('tab', { name: language.promotions })).toBeVisible(SLOW);
    await collect('wash detail');
    await detail.getByRole('tab', { name: language.promotions }).click();
    await detail.getByRole('button', { name: language.newPromotion }).click();
    await page.getByRole('button', { name: new RegExp(`^${language.startDate}`) }).click();
    await collect('date picker', await settled(page.getByRole('dialog')));
    await closeWithEscape(page, page.getByRole('dialog'));
    // Back to the washes list, ready for the next language.
    await navButton(1).click();
    // Nothing was typed into the new promotion and its picker was left with Escape, so leaving
    // raises no question about unsaved changes.
    await navButton(1).click();
    await expect(screenAt(page, '/washes')).toBeVisible();

    expect(problems, `icon buttons without a ${language.code} name`).toEqual([]);
    // Settings, back, wash link, edit, the sheets' and pickers' close buttons at least.
    expect(seen).toBeGreaterThanOrEqual(8);
  }
});

test.describe('state is exposed', () => {
  test('the wash tabs are tabs with their selection and their panels, and the switches say whether they are on', async ({
    page,
  }) => {
    await enterGuestMode(page);
    await tab(page, 'Бизнес').click();
    await screenAt(page, '/washes').getByRole('button', { name: 'OVRA Чиланзар' }).click();
    const detail = page.locator('[data-location^="/washes/"]').last();
    const tabs = detail.getByRole('tablist').getByRole('tab');
    // Given a list, the assertion checks the number and order of the tabs as well as their text.
    // It also does the waiting that the later tabs.all() does not do.
    await expect(tabs).toHaveText(['Тарифы', 'Акции'], SLOW);

    const expectSelected = async (selected: number) => {
      // With 1 selected, the first tab must say "false" and the second "true". Each tab is then
      // followed to its panel and the panel back to the tab, so both directions of the link are
      // checked.
      for (const [index, one] of (await tabs.all()).entries()) {
        await expect(one).toHaveAttribute('aria-selected', String(index === selected));
        // The id goes in an attribute selector because a generated id may contain characters, a
        // colon for one, that would need escaping after a hash sign.
        const panel = page.locator(`[id="${await one.getAttribute('aria-controls')}"]`);
        await expect(panel).toHaveRole('tabpanel');
        await expect(panel).toHaveAttribute('aria-labelledby', (await one.getAttribute('id')) ?? '');
      }
      // Both panels have just been found in the DOM by id, but a role lookup skips hidden
      // elements, so a count of 1 means the unselected panel is hidden from assistive technology.
      await expect(detail.getByRole('tabpanel')).toHaveCount(1);
    };
    // Every switch of the page on show has a name and says whether it is on.
    const expectSwitchesStated = async () => {
      const switches = await detail.getByRole('tabpanel').getByRole('switch').all();
      // Without this, a panel with no switches would pass, as the loop would have nothing to
      // check.
      expect(switches.length).toBeGreaterThan(0);
      for (const one of switches) {
        expect(['true', 'false']).toContain(await one.getAttribute('aria-checked'));
        // At least one character is required between the quotes, so a switch without a name fails.
        expect(await one.ariaSnapshot()).toMatch(/^- switch "[^"]+"/);
      }
    };
    await expectSelected(0);
    await expectSwitchesStated();

    // A tariff switch turns with a tap and says so.
    const tariffSwitch = detail.getByRole('tabpanel').getByRole('switch').first();
    const before = await tariffSwitch.getAttribute('aria-checked');
    // A missing attribute is null. It has to fail here, because the comparison after the tap would
    // otherwise treat null as off.
    expect(before === 'true' || before === 'false').toBe(true);
    await tariffSwitch.click();
    await expect(tariffSwitch).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');

    await tabs.nth(1).click();
    await expectSelected(1);
    await expectSwitchesStated();
    await tabs.nth(0).click();
    await expectSelected(0);
    // Put back, so that leaving does not ask.
    await tariffSwitch.click();
    // The tap gives back the original value only if the unsaved change survived the visit to the
    // other tab, so this checks that too.
    await expect(tariffSwitch).toHaveAttribute('aria-checked', before ?? '');

    // The settings' theme and language choices are toggle buttons.
    await chooseInSettings(page);
    await expect(page.getByRole('button', { name: 'Тёмная', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Светлая', exact: true })).toHaveAttribute('aria-pressed', 'false');
  });
});

/**
 * One row of the focus test. Locators are given as functions because the page exists only once a
 * test runs, and each use then finds the element afresh.
 */
interface SheetCase {
  /**
   * Serves as the test's title and in its failure messages, so it must be unique within the group.
   */
  readonly name: string;
  /** Signed in against the sandbox rather than in guest mode. */
  readonly signedIn?: boolean;
  /** From the dashboard to the screen that opens the sheet. */
  readonly reach: (page: Page) => Promise<void>;
  /**
   * Used for the tap and again for the focus check after closing, so it must still match the same
   * single element once the sheet is gone.
   */
  readonly opener: (page: Page) => Locator;
  readonly popup: (page: Page) => Locator;
}

/**
 * Shared way to the guest's wash detail, for the rows whose sheet opens from it or from a screen
 * beyond it. It must start in the Russian interface.
 */
const washDetail = async (page: Page) => {
  await tab(page, 'Бизнес').click();
  await screenAt(page, '/washes').getByRole('button', { name: 'OVRA Чиланзар' }).click();
  await expect(heading(page, 'OVRA Чиланзар')).toBeVisible(SLOW);
};

const SHEETS: readonly SheetCase[] = [
  {
    name: 'the wash filter sheet',
    // Nothing to do: entering guest mode already ends on the dashboard.
    reach: async () => {},
    opener: (page) => screenAt(page, '/dashboard').getByRole('button', { name: 'Все мойки' }),
    popup: (page) => dialog(page, 'Фильтр по мойкам'),
  },
  {
    name: 'the range picker',
    reach: async () => {},
    opener: (page) => screenAt(page, '/dashboard').getByRole('button', { name: 'Период', exact: true }),
    popup: (page) => dialog(page, 'Период'),
  },
  {
    name: 'the settlements drawer',
    reach: async () => {},
    opener: (page) => screenAt(page, '/dashboard').getByRole('button', { name: 'Подробнее' }).first(),
    popup: (page) => dialog(page, 'Взаиморасчёты'),
  },
  {
    name: 'the support sheet',
    reach: async (page) => tab(page, 'Бизнес').click(),
    opener: (page) => screenAt(page, '/washes').getByRole('article').first().getByRole('switch'),
    popup: (page) => dialog(page, 'Только через поддержку'),
  },
  {
    name: 'the guest guard sheet',
    reach: washDetail,
    opener: (page) => page.locator('[data-location^="/washes/"]').last().getByRole('button', { name: 'Сохранить' }),
    popup: (page) => dialog(page, 'Это действие доступно после входа'),
  },
  {
    name: 'the date picker',
    // Builds on washDetail and goes on to the new promotion form, where the date button is.
    reach: async (page) => {
      await washDetail(page);
      const detail = page.locator('[data-location^="/washes/"]').last();
      await detail.getByRole('tab', { name: 'Акции' }).click();
      await detail.getByRole('button', { name: 'Новая акция' }).click();
      await expect(heading(page, 'Новая акция')).toBeVisible(SLOW);
    },
    opener: (page) => page.getByRole('button', { name: /^Дата начала/ }),
    popup: (page) => dialog(page, 'Дата начала'),
  },
  {
    name: 'the QR code sheet',
    reach: washDetail,
    opener: (page) => page.locator('[data-location^="/washes/"]').last().getByRole('button', { name: 'QR-код' }),
    popup: (page) => dialog(page, 'OVRA Чиланзар'),
  },
  {
    name: 'the export sheet',
    reach: async (page) => {
      await tab(page, 'Профиль').click();
      await screenAt(page, '/business').getByRole('button', { name: 'Все выплаты' }).click();
      await expect(page.getByRole('list', { name: 'История выплат' })).toBeVisible(SLOW);
    },
    opener: (page) => page.getByRole('button', { name: 'Экспорт' }),
    popup: (page) => dialog(page, 'Выгрузка в файл'),
  },
  {
    name: 'the balance drawer',
    reach: async (page) => tab(page, 'Профиль').click(),
    opener: (page) =>
      screenAt(page, '/business')
        .getByRole('region', { name: 'Общий баланс' })
        .getByRole('button', { name: 'Подробнее' }),
    popup: (page) => dialog(page, 'Баланс'),
  },
  {
    name: 'the logout sheet',
    signedIn: true,
    reach: async (page) => tab(page, 'Профиль').click(),
    opener: (page) => screenAt(page, '/business').getByRole('button', { name: 'Выйти' }),
    popup: (page) => dialog(page, 'Вы уверены, что хотите выйти?'),
  },
];

test.describe('focus goes into an opened sheet and back to its opener, closed with Escape or with back', () => {
  for (const { name, signedIn, reach, opener, popup } of SHEETS) {
    test(name, async ({ page }) => {
      if (signedIn) {
        await sandboxControl('reset');
        await signIn(page);
      } else {
        await enterGuestMode(page);
      }
      await reach(page);
      // The ways of closing, tried in this order within one test. The block around goBack drops
      // its return value, so both entries resolve to nothing.
      const close: Record<string, () => Promise<void>> = {
        Escape: () => page.keyboard.press('Escape'),
        back: async () => {
          await page.goBack();
        },
      };
      // The second round opens the sheet again without reaching the screen anew. Closing must
      // therefore take away the sheet alone: if going back also left the screen, the opener could
      // not be found.
      for (const [how, closeIt] of Object.entries(close)) {
        await opener(page).click();
        const sheet = await settled(popup(page));
        // Polled because focus may arrive after the animations have ended. contains() is also true
        // for the element itself, so focus on the dialog's own container counts as inside.
        await expect
          .poll(() => sheet.evaluate((element) => element.contains(document.activeElement)), {
            message: `focus inside ${name}`,
          })
          .toBe(true);
        await closeIt();
        await expect(sheet, `${name} closed with ${how}`).toBeHidden();
        await expect(opener(page), `the opener of ${name} focused after ${how}`).toBeFocused();
      }
    });
  }
});

test("the dashboard chart's values are reachable from the keyboard, bar by bar", async ({ page }) => {
  await enterGuestMode(page);
  const hourly = screenAt(page, '/dashboard').getByRole('region', { name: 'Посещения по часам' });
  const bars = hourly.getByRole('img', { name: /^\d+: / });
  await expect(bars).toHaveCount(24);
  // Gives the label of the focused element, or an empty string when it has none.
  const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

  // Tab from the top of the screen until a bar of the hourly chart has focus.
  let reached = false;
  // Forty presses are the limit, so a chart that cannot be reached ends in the assertion below
  // instead of an endless loop. The loop stops at the first press that lands on the first bar.
  for (let step = 0; step < 40 && !reached; step += 1) {
    await page.keyboard.press('Tab');
    reached = await bars.first().evaluate((first) => document.activeElement === first);
  }
  expect(reached, 'the first hourly bar is a tab stop').toBe(true);
  const tooltipShows = async (name: string) => {
    // A bar named "0: 12" gives "12", the text the bubble must show.
    const value = name.split(': ')[1] ?? '';
    // The bubble over the bar (drawn for the eye; the bar's name carries the value for a screen reader).
    await expect(hourly.locator('div[aria-hidden="true"]').getByText(value, { exact: true })).toBeVisible();
  };

  const first = await focusedName();
  expect(first).toMatch(/^0: \d+$/);
  await tooltipShows(first);
  // From here arrow keys and End move between the bars, from hour 0 to 1 and then straight to 23,
  // without further Tab presses.
  await page.keyboard.press('ArrowRight');
  expect(await focusedName()).toMatch(/^1: \d+$/);
  await page.keyboard.press('End');
  const last = await focusedName();
  expect(last).toMatch(/^23: \d+$/);
  await tooltipShows(last);
  // Each bar is one stop: the next Tab leaves the chart.
  await page.keyboard.press('Tab');
  // Focus was on the last bar before Tab, and now none of the 24 may hold it.
  expect(await bars.evaluateAll((all) => all.some((bar) => bar === document.activeElement))).toBe(false);
});
