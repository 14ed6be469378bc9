import {
  CODE,
  codeBoxes,
  expect,
  framesDrawn,
  phoneField,
  sandboxControl,
  sandboxOrigin,
  signIn,
  storedSessionKeys,
  test,
} from './fixtures';

// The account without washes: its dashboard asks the business information for
// the no-washes state, a request that belongs to no page and so outlives one.
const DIGITS = '900000001';
const INFO = '/api/owner/business/info';
const SETTLEMENTS = '/api/owner/dashboard/settlements';

async function heldPaths(): Promise<string[]> {
  const response = await fetch(`${sandboxOrigin()}/__sandbox/held`);
  const { held } = (await response.json()) as { held: { path: string }[] };
  return held.map((request) => request.path).sort();
}

test.beforeEach(async () => {
  await sandboxControl('reset');
});

test('a 401 to the previous session’s request, arriving after a new sign-in, leaves the new session signed in', async ({
  page,
}) => {
  // Both requests of the first session are held, and answer 401 once let go.
  await sandboxControl('hold-next', { method: 'GET', path: INFO, status: 401 });
  await sandboxControl('hold-next', { method: 'GET', path: SETTLEMENTS, status: 401 });

  await signIn(page, DIGITS);
  await expect.poll(heldPaths).toEqual([SETTLEMENTS, INFO].sort());

  // The first session expires: phone entry, which says so once.
  await sandboxControl('release', { path: SETTLEMENTS });
  await expect(page).toHaveURL(/\/auth\/phone$/);
  const snack = page.getByRole('status');
  await expect(snack).toHaveText('Сессия истекла. Войдите снова.');
  await expect(snack.locator('[data-tone="danger"]')).toBeVisible();
  expect(await storedSessionKeys(page)).toEqual([]);

  // Signed in again, while the first session's request is still out.
  await phoneField(page).pressSequentially(DIGITS);
  await page.getByRole('button', { name: 'Получить код' }).click();
  await codeBoxes(page).first().pressSequentially(CODE);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Доступ к мойкам не выдан', { exact: true })).toBeVisible();
  expect(await heldPaths()).toEqual([INFO]);

  // Its 401 arrives now, for a token the session no longer holds.
  const late = page.waitForResponse(
    (response) => new URL(response.url()).pathname === INFO && response.status() === 401,
  );
  await sandboxControl('release', { path: INFO });
  await late;
  // Let the app finish with the answer before looking.
  await framesDrawn(page);

  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Доступ к мойкам не выдан', { exact: true })).toBeVisible();
  expect(await storedSessionKeys(page)).toEqual(['ovra_owner_jwt', 'ovra_owner_phone']);
  // Still signed in after a reload: the new token was kept and is valid.
  await page.reload();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Доступ к мойкам не выдан', { exact: true })).toBeVisible();
});
