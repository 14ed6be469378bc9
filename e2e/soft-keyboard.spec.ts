/*
 * Checks that the phone field and the code boxes stay visible when a soft keyboard takes the lower
 * part of a small screen. A test taps a field, shrinks the viewport from 640 to 240 pixels in
 * place of a keyboard, then compares the field's box with the height left.
 */
import type { Locator, Page } from '@playwright/test';
import { codeBoxes, expect, phoneField, reachCodeEntry, sandboxControl, test } from './fixtures';

test.beforeEach(async () => {
  await sandboxControl('reset');
});

test.use({ viewport: { width: 360, height: 640 } });

/** The keyboard comes up over the lower part of a small phone: the app's window gets that much shorter. */
async function keyboardUp(page: Page): Promise<number> {
  await page.setViewportSize({ width: 360, height: 240 });
  return 240;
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
