import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, openApp, screenshot } from './browser';

describe('the web build', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  for (const width of [360, 412]) {
    it(`draws the first page 390 units wide in a window ${width} wide`, async () => {
      const page = await openApp(browser, width);
      await page.getByTestId('scaled-root').waitFor();
      const box = await page.getByTestId('scaled-root').evaluate((node) => ({
        layoutWidth: (node as HTMLElement).offsetWidth,
        drawnWidth: node.getBoundingClientRect().width,
      }));
      assert.equal(box.layoutWidth, 390);
      assert.ok(Math.abs(box.drawnWidth - width) < 0.5, `drawn ${box.drawnWidth} wide`);
      await screenshot(page, `first-page-${width}`);
      await page.context().close();
    });
  }
});
