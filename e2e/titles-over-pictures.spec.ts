import { Locator, Page } from '@playwright/test';
import { currentScreen, expect, expectScreen, test } from './support/fixtures';
import { signIn } from './support/session';

/** The least contrast WCAG allows for text of ordinary size. */
const LEAST_CONTRAST = 4.5;

/** Waits until every picture inside the element has been drawn, so that what is measured is the picture itself. */
async function picturesDrawn(area: Locator): Promise<void> {
  await area.scrollIntoViewIfNeeded();
  await expect
    .poll(() =>
      area.evaluate((element) =>
        Array.from(element.querySelectorAll('img')).every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

/** The relative luminance (WCAG) of the lightest pixel of a PNG, worked out by the page's own canvas. */
function lightestPixel(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const linear = (value: number) => {
      const v = value / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    let lightest = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const luminance =
        0.2126 * linear(pixels[i] ?? 0) + 0.7152 * linear(pixels[i + 1] ?? 0) + 0.0722 * linear(pixels[i + 2] ?? 0);
      lightest = Math.max(lightest, luminance);
    }
    return lightest;
  }, png.toString('base64'));
}

/**
 * The contrast of white text against the lightest pixel behind its lines: the text is made transparent for the
 * measurement, so what is measured is the picture and whatever shade lies over it, where the letters stand.
 */
async function whiteTextContrast(page: Page, text: Locator): Promise<number> {
  await expect(text).toBeVisible();
  const lines = await text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return Array.from(range.getClientRects())
      .filter((rect) => rect.width > 1 && rect.height > 1)
      .map(({ x, y, width, height }) => ({ x, y, width, height }));
  });
  expect(lines.length).toBeGreaterThan(0);
  await text.evaluate((element) => element.classList.add('measuring-behind-text'));
  const hidden = await page.addStyleTag({
    content: '.measuring-behind-text, .measuring-behind-text * { color: transparent !important; }',
  });
  let lightest = 0;
  for (const line of lines) {
    lightest = Math.max(lightest, await lightestPixel(page, await page.screenshot({ clip: line })));
  }
  await hidden.evaluate((style) => (style as Element).remove());
  await text.evaluate((element) => element.classList.remove('measuring-behind-text'));
  return 1.05 / (lightest + 0.05);
}

test.describe('titles over pictures', () => {
  test('home cards: each tab name stands out from its picture', async ({ page }) => {
    await signIn(page);
    const cards = currentScreen(page).locator('.home__card');
    await expect(cards.first()).toBeVisible();
    for (const card of await cards.all()) {
      await picturesDrawn(card);
      const label = (await card.textContent())?.trim();
      expect(await whiteTextContrast(page, card.locator('.home__caption')), label).toBeGreaterThanOrEqual(
        LEAST_CONTRAST,
      );
    }
  });

  test('news cards and the details screen: headlines, author and the document label stand out', async ({ page }) => {
    await signIn(page);
    await currentScreen(page).locator('.home__card').filter({ hasText: 'Oncology Updates' }).click();
    await expectScreen(page, 'NewsTabPage');
    const list = currentScreen(page);
    const covers = list.locator('page-news-item[data-style="5"]');
    await expect(covers.first()).toBeVisible();
    for (const card of (await covers.all()).slice(0, 3)) {
      await picturesDrawn(card);
      expect(await whiteTextContrast(page, card.locator('.card__heading'))).toBeGreaterThanOrEqual(LEAST_CONTRAST);
    }
    const documentCard = list.locator('page-news-item', { has: page.locator('.card__document') }).first();
    await picturesDrawn(documentCard);
    expect(await whiteTextContrast(page, documentCard.locator('.card__document'))).toBeGreaterThanOrEqual(
      LEAST_CONTRAST,
    );

    await covers.first().click();
    await expectScreen(page, 'DetailsPage');
    const head = currentScreen(page).locator('.details-head');
    await picturesDrawn(head);
    for (const text of [head.locator('.details-title'), head.locator('.details-author')]) {
      expect(await whiteTextContrast(page, text)).toBeGreaterThanOrEqual(LEAST_CONTRAST);
    }
  });
});
