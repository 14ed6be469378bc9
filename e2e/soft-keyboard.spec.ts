import type { Locator, Page } from '@playwright/test';
import { codeBoxes, expect, phoneField, reachCodeEntry, sandboxControl, test } from './fixtures';

test.beforeEach(async () => {
  await sandboxControl('reset');
});

test.use({ viewport: { width: 360, height: 640 } });

/** The keyboard comes up over the lower part of a small phone: the app's window gets that much shorter. */
async function keyboardUp(page: Page, height = 240): Promise<number> {
  await page.setViewportSize({ width: 360, height });
  return height;
}

async function expectInSight(field: Locator, height: number): Promise<void> {
  // Polls because the page may scroll only after the resize. A field at y 200 with height 56 ends
  // at 256, beyond 240, and fails; a null box means it is not visible.
  await expect
    .poll(async () => {
      const box = await field.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= height;
    })
    .toBe(true);
}

test('phone entry: the number field stays in sight above the keyboard while typing', async ({ page }) => {
  await page.goto('/auth/phone');
  const field = phoneField(page);
  await field.tap();
  const height = await keyboardUp(page);
  await expectInSight(field, height);
  await field.pressSequentially('901234567');
  await expect(field).toHaveValue('+998 90 123-45-67');
  await expectInSight(field, height);
});

test('code verification: the code boxes stay in sight above the keyboard', async ({ page }) => {
  await reachCodeEntry(page);
  const first = codeBoxes(page).first();
  await first.tap();
  const height = await keyboardUp(page);
  await expectInSight(first, height);
  await expectInSight(codeBoxes(page).last(), height);
});

test('wash tariffs: Save sits on the navigation bar, then on the keyboard, with the price typed into above it', async ({
  page,
}) => {
  await page.goto('/auth/phone');
  await page.getByRole('button', { name: 'Продолжить как гость' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.goto('/washes/demo-wash-1');
  const field = page.getByRole('textbox', { name: 'Сушка, сум/мин' });
  const save = page.getByRole('button', { name: 'Сохранить', exact: true });
  await expect(field).toHaveValue('1800');

  // At rest the last service lies below the fold, and Save right on the navigation bar (over its 1-px top line).
  const navTop = async () => (await page.getByRole('navigation').boundingBox())!.y - 1;
  const bottomOf = async (locator: Locator) => {
    const box = (await locator.boundingBox())!;
    return box.y + box.height;
  };
  expect(await navTop()).toBe(640 - 80 - 1);
  await expect.poll(async () => (await navTop()) - (await bottomOf(save))).toBe(24);
  expect((await field.boundingBox())!.y).toBeGreaterThan(640);

  // A keyboard of 240 leaves room for the pinned bars, one service and Save.
  await field.tap();
  const height = await keyboardUp(page, 400);
  await expect(page.getByRole('navigation')).toBeHidden();
  await expect.poll(async () => height - (await bottomOf(save))).toBe(24);
  await expectInSight(field, height);
  // Clear of the pinned tab bar above and of the bar that lies over the end of the view.
  expect((await field.boundingBox())!.y).toBeGreaterThanOrEqual(await bottomOf(page.getByRole('tablist')));
  expect(await bottomOf(field)).toBeLessThanOrEqual((await save.boundingBox())!.y - 12);

  await field.fill('1900');
  await expect(field).toHaveValue('1900');
  await expectInSight(field, height);
  await expect(save).toBeInViewport({ ratio: 1 });
});
