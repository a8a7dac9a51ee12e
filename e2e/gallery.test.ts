import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launch, openApp, screenshot } from './browser';

const SECTIONS = [
  { section: 'icons', heading: 'Ikonok', shows: 'check 12×9' },
  { section: 'text', heading: 'Szövegstílusok', shows: 'nunito31w900 Árvíztűrő' },
  { section: 'colors', heading: 'Színek', shows: 'paleGrey' },
  { section: 'blocks', heading: 'Építőelemek', shows: 'Rögzített utolsó elem' },
] as const;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is not drawn');
  return found;
}

describe('the development gallery', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  for (const { section, heading, shows } of SECTIONS) {
    it(`shows the ${section} section at 390 wide`, async () => {
      const page = await openApp(browser, 390, `/gallery?section=${section}`);
      await page.getByRole('heading', { name: heading, exact: true }).waitFor();
      await page.getByText(shows, { exact: true }).first().waitFor();
      await screenshot(page, `gallery-${section}`);
      await page.context().close();
    });
  }

  describe('the building blocks', () => {
    let page: Page;
    before(async () => {
      page = await openApp(browser, 390, '/gallery?section=blocks');
      await page.getByRole('heading', { name: 'Építőelemek' }).waitFor();
    });
    after(async () => {
      await page.context().close();
    });

    it('holds the pinned last child at the bottom of a short page', async () => {
      const frame = await box(page.getByTestId('gallery-scroll-body'));
      const pinned = await box(
        page.getByTestId('gallery-scroll-body').getByTestId('scroll-body-pinned'),
      );
      const first = await box(page.getByText('Első sor'));
      // The frame has a 1 wide border.
      assert.ok(Math.abs(pinned.y + pinned.height - (frame.y + frame.height - 1)) < 1.5);
      assert.ok(Math.abs(first.x - (frame.x + 1 + 12)) < 1.5, 'the list lies 12 inside');
      assert.ok(Math.abs(pinned.x - (frame.x + 1)) < 1.5, 'the pinned child lies outside it');
    });

    it('moves the dark band up with the content', async () => {
      const band = page.getByTestId('gallery-flow').getByTestId('flow-background-band');
      const frame = await box(page.getByTestId('gallery-flow'));
      assert.ok(Math.abs((await box(band)).y - (frame.y + 1)) < 1.5);
      await page.getByTestId('gallery-flow-scroll').evaluate((node) => {
        (node as HTMLElement).scrollTop = 60;
      });
      await page.waitForFunction(
        ({ top }) => {
          const node = document.querySelector(
            '[data-testid="gallery-flow"] [data-testid="flow-background-band"]',
          );
          return node !== null && Math.abs(node.getBoundingClientRect().y - (top - 60)) < 1.5;
        },
        { top: frame.y + 1 },
      );
    });

    it('opens a dropdown over its field and reports the choice', async () => {
      const field = page.getByRole('combobox', { name: 'Szint', exact: true });
      await field.scrollIntoViewIfNeeded();
      const closed = await box(field);
      await field.click();
      const chosen = page.getByRole('menuitem', { name: 'Földszint' });
      await chosen.waitFor();
      // The list fades and grows in; it is measured and pictured once it is fully there.
      await page.waitForFunction(() => {
        for (let node = document.querySelector('[role="menu"]'); node; node = node.parentElement)
          if (getComputedStyle(node).opacity !== '1') return false;
        return true;
      });
      const entry = await box(chosen);
      // The chosen entry lies on the field.
      assert.ok(Math.abs(entry.y + entry.height / 2 - (closed.y + closed.height / 2)) < 2);
      await screenshot(page, 'gallery-blocks-dropdown-open');
      await page.getByRole('menuitem', { name: 'Mélygarázs' }).click();
      await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
      await field.getByText('Mélygarázs').waitFor();
    });

    it('checks a box when its button is pressed', async () => {
      await page.getByRole('checkbox', { name: 'Mosdók', checked: false }).click();
      await page.getByRole('checkbox', { name: 'Mosdók', checked: true }).waitFor();
    });
  });
});
