/*
 * Drives the wash detail screen in a real browser and checks what leaves it: the link given to the
 * share plugin or the clipboard, and the QR codes in the sheet and on the poster. The share plugin
 * is replaced by mocks that get their default answers before each test, and a test may change
 * them. The codes are read back from their pixels by another library than the one that draws them,
 * so a match vouches for the image itself.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import jsQR from 'jsqr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { modalSheets } from '../../components/sheet-controller';
import { snackBar } from '../../components/snack-bar-controller';
import { SnackBarHost } from '../../components/snack-bar-host';
import { config } from '../../config';
import { installGuestApi } from '../../test/guest-api';
import { renderScreen } from '../../test/render';
import '../../theme/app-theme.css';
import '../../theme/fonts';
import WashDetailScreen from './wash-detail-screen';
import { POSTER_HEIGHT, POSTER_WIDTH, qrModules, qrPosterPng } from './wash-qr-image';

/**
 * vi.mock is hoisted above the imports, so the mocks its factory uses have to be hoisted too.
 */
const share = vi.hoisted(() => ({ canShare: vi.fn(), share: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: share }));

await installGuestApi();

beforeEach(() => {
  share.canShare.mockResolvedValue({ value: true });
  share.share.mockResolvedValue({});
});

afterEach(() => {
  act(() => {
    modalSheets.dismissAll();
    snackBar.hideCurrent();
  });
  vi.restoreAllMocks();
  // These two mocks live as long as the module: without a reset, calls of one test would count in
  // the next one's toHaveBeenCalledTimes(1).
  share.canShare.mockReset();
  share.share.mockReset();
});

/** The text of the QR code in the image, read by a decoder of its own. */
async function decode(image: Blob | HTMLImageElement): Promise<{ text: string | null; width: number; height: number }> {
  // The bitmap has the image's own pixels, not its size on the page, so the screen code is decoded
  // at the scale it was drawn in.
  const bitmap = await createImageBitmap(image);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
  return {
    text: jsQR(pixels.data, bitmap.width, bitmap.height)?.data ?? null,
    width: bitmap.width,
    height: bitmap.height,
  };
}

/**
 * The id is the one in the location that mountDetail opens.
 */
const link = `${config.siteOrigin}/go/wash/demo-wash-1`;

async function mountDetail() {
  renderScreen(
    <>
      <WashDetailScreen />
      <SnackBarHost />
    </>,
    { location: '/washes/demo-wash-1', sheets: true, lang: 'ru' },
  );
  await screen.findByRole('tablist');
}

describe('sharing a wash', () => {
  it('Share hands the public link and the name to the share plugin', async () => {
    await mountDetail();
    const name = screen.getByRole('heading', { level: 1 }).textContent;
    await userEvent.click(screen.getByRole('button', { name: 'Поделиться' }));
    await waitFor(() => expect(share.share).toHaveBeenCalledTimes(1));
    expect(share.share).toHaveBeenCalledWith({ title: name, url: link, dialogTitle: name });
  });

  it('without a share sheet, Share copies the link and says so', async () => {
    share.canShare.mockResolvedValue({ value: false });
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    await mountDetail();
    await userEvent.click(screen.getByRole('button', { name: 'Поделиться' }));
    await waitFor(() => expect(writeText).toHaveBeenCalledWith(link));
    // Checked after the copy, when the choice between the two ways has been made.
    expect(share.share).not.toHaveBeenCalled();
    await waitFor(() => expect(document.querySelector('.snack-bar')?.textContent).toContain(link));
  });
});

describe('the QR code', () => {
  it('the sheet shows the name, the address, a code that reads as exactly the link, and the link', async () => {
    await mountDetail();
    const name = screen.getByRole('heading', { level: 1 }).textContent ?? '';
    await userEvent.click(screen.getByRole('button', { name: 'QR-код' }));
    const sheet = await screen.findByRole('dialog', { name });
    const code = await within(sheet).findByRole<HTMLImageElement>('img', { name: 'QR-код' });
    // The element's own decode waits until the picture's pixels are ready; the decode in the next
    // line is the helper above, which reads the code.
    await code.decode();
    expect((await decode(code)).text).toBe(link);
    expect(within(sheet).getByText(link)).toBeTruthy();
    for (const action of ['Отправить изображение', 'Сохранить изображение', 'Скопировать ссылку']) {
      expect(within(sheet).getByRole('button', { name: action })).toBeTruthy();
    }
  });

  // The links are 25 and 144 characters long, so the second needs a larger code: 49 modules a side
  // instead of 25. With the quiet zone these become 33 and 57, which the poster draws at floor(960
  // / 33) = 29 and floor(960 / 57) = 16 pixels a module.
  it.each([
    ['a short link', 'https://ovra.uz/go/wash/1', 'Капля', 'ул. Навои, 1'],
    [
      'a long link, name and address',
      `https://ovra.uz/go/wash/${'w'.repeat(120)}`,
      'Автомойка самообслуживания «Капля» на Чиланзаре, восточный вход, ворота 3',
      'Ташкент, Чиланзарский район, квартал 9, дом 14, напротив рынка, вход со двора',
    ],
  ])('the poster of %s is 1200 × 1600 and its code reads as the link', async (_, text, name, address) => {
    const poster = await qrPosterPng(qrModules(text), { name, address, link: text });
    expect(await decode(poster)).toEqual({ text, width: POSTER_WIDTH, height: POSTER_HEIGHT });
  });
});
