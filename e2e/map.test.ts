import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, openApp, screenshot } from './browser';

const LEVEL_0_LAYERS = ['Bejáratok', 'VIP bejáratok', 'Büfék', 'Mosdók', 'Egyebek'];

const levelField = (page: Page) => page.getByRole('combobox', { name: 'Válassz szintet!' });
const layerField = (page: Page) => page.getByRole('combobox', { name: 'Mit szeretnél látni?' });
/** The line of chosen layers in the closed field (the first of the texts: the one on screen). */
const chosenLine = (page: Page, text: string) =>
  layerField(page).getByText(text, { exact: true }).first();
const viewer = (page: Page) => page.getByLabel('Térkép', { exact: true });

async function chooseLevel(page: Page, name: string) {
  await levelField(page).click();
  await page.getByRole('menuitem', { name }).click();
  await page.getByRole('menu').waitFor({ state: 'detached' });
  await levelField(page).getByText(name).waitFor();
  // The field shows the level before its plan replaces the one left.
  await page.waitForFunction(
    ({ map, plan }) => {
      const plans = map.querySelectorAll('img[alt$="alaprajza"]');
      return plans.length === 1 && plans[0]!.getAttribute('alt') === plan;
    },
    { map: await viewer(page).elementHandle(), plan: `${name} alaprajza` },
  );
}

/** The entry of the open list whose text is `name`. */
const entry = (page: Page, name: string) =>
  page.getByRole('menuitem').filter({ hasText: new RegExp(`^${name}$`) });

/** Opens the layer list and chooses the entry `name` by its row, or by its check box. */
async function toggleLayer(page: Page, name: string, by: 'row' | 'box' = 'row') {
  await layerField(page).click();
  if (by === 'row') await entry(page, name).click();
  else {
    // Where the visitor's finger lands on the box.
    const box = (await entry(page, name).getByRole('checkbox').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

/** The names of the checked entries of the layer list (the list is opened and closed again). */
async function checkedLayers(page: Page): Promise<string[]> {
  await layerField(page).click();
  const boxes = page.getByRole('checkbox', { checked: true });
  await page.getByRole('menu').waitFor();
  const names = await boxes.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  // Closed without a choice by a tap beside the list.
  await page.getByLabel('Bezárás').click({ position: { x: 5, y: 5 } });
  await page.getByRole('menu').waitFor({ state: 'detached' });
  return names;
}

/** The pictures stacked in the map, bottom first, each drawn (its SVG loaded). */
async function drawnPictures(page: Page): Promise<string[]> {
  const images = viewer(page).getByRole('img');
  // Settled: one level's plan only (the one left may linger a frame), every picture of the map
  // loaded (the home screen below the page keeps pictures of its own).
  await page.waitForFunction(
    (map) =>
      map.querySelectorAll('img[alt$="alaprajza"]').length === 1 &&
      [...map.querySelectorAll('img')].every((image) => image.complete && image.naturalWidth > 0),
    await viewer(page).elementHandle(),
  );
  return images.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('alt') ?? ''));
}

const planBox = (page: Page, level: string) =>
  page.getByRole('img', { name: `${level} alaprajza` }).boundingBox();

describe('the venue map', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launch();
    page = await openApp(browser, 390, '/map-screen-route');
    await page.getByRole('heading', { name: 'Térkép' }).waitFor();
  });
  after(async () => {
    await browser.close();
  });

  it('opens on the lower level with its plan and no layers', async () => {
    await levelField(page).getByText('Alsó körüljáró').waitFor();
    await layerField(page).getByText('Mit szeretnél látni?').waitFor();
    assert.deepEqual(await drawnPictures(page), ['Alsó körüljáró alaprajza']);
    await screenshot(page, 'map-lower-level');
  });

  it('"Összes" turns every layer on and is checked itself; again, all off', async () => {
    await toggleLayer(page, 'Összes');
    // The list closes before the map draws the choice: the field's line says when it has.
    await chosenLine(page, LEVEL_0_LAYERS.join(', ')).waitFor();
    assert.deepEqual(await drawnPictures(page), ['Alsó körüljáró alaprajza', ...LEVEL_0_LAYERS]);
    assert.deepEqual(await checkedLayers(page), ['Összes', ...LEVEL_0_LAYERS]);
    await screenshot(page, 'map-all-layers');

    await toggleLayer(page, 'Összes');
    await layerField(page).getByText('Mit szeretnél látni?').waitFor();
    assert.deepEqual(await drawnPictures(page), ['Alsó körüljáró alaprajza']);
  });

  it('turning on the last missing layer checks "Összes"; turning one off clears it', async () => {
    for (const name of LEVEL_0_LAYERS) await toggleLayer(page, name, 'box');
    assert.deepEqual((await checkedLayers(page))[0], 'Összes');
    await toggleLayer(page, 'Büfék');
    assert.deepEqual(await checkedLayers(page), [
      'Bejáratok',
      'VIP bejáratok',
      'Mosdók',
      'Egyebek',
    ]);
    for (const name of ['Bejáratok', 'VIP bejáratok', 'Mosdók', 'Egyebek'])
      await toggleLayer(page, name);
    assert.deepEqual(await checkedLayers(page), []);
  });

  it('keeps "Bejáratok" and "Mosdók", and only those, on the box level', async () => {
    await toggleLayer(page, 'Mosdók');
    await toggleLayer(page, 'Bejáratok');
    await chosenLine(page, 'Mosdók, Bejáratok').waitFor();
    await chooseLevel(page, 'Páholy szint');
    await levelField(page).getByText('Páholy szint').waitFor();
    assert.deepEqual(await drawnPictures(page), ['Páholy szint alaprajza', 'Bejáratok', 'Mosdók']);
    assert.deepEqual(await checkedLayers(page), ['Bejáratok', 'Mosdók']);
    await screenshot(page, 'map-box-level');

    await toggleLayer(page, 'Összes');
    await chooseLevel(page, 'Felső körüljáró');
    assert.deepEqual(await drawnPictures(page), [
      'Felső körüljáró alaprajza',
      'Bejáratok',
      'Mosdók',
      'Orvosi szoba',
    ]);
    await chooseLevel(page, 'Páholy szint');
    assert.deepEqual(await checkedLayers(page), ['Bejáratok', 'Mosdók', 'Orvosi szoba']);
  });

  it('zooms with the mouse wheel about the pointer and pans by dragging, never past the edges', async () => {
    const frame = (await viewer(page).boundingBox())!;
    const before = (await planBox(page, 'Páholy szint'))!;
    const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };

    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(0, -150);
    await page.waitForTimeout(200);
    const zoomed = (await planBox(page, 'Páholy szint'))!;
    assert.ok(zoomed.width > before.width * 1.5, `zoomed to ${zoomed.width} from ${before.width}`);
    // The point under the pointer stays under it.
    const middle = (box: { x: number; width: number }) => box.x + box.width / 2;
    assert.ok(Math.abs(middle(zoomed) - middle(before)) < 1);
    await screenshot(page, 'map-zoomed');

    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x + 80, centre.y + 60, { steps: 12 });
    await page.mouse.up();
    const panned = (await planBox(page, 'Páholy szint'))!;
    assert.ok(panned.x > zoomed.x + 40, `moved right from ${zoomed.x} to ${panned.x}`);
    assert.ok(panned.y > zoomed.y + 25, `moved down from ${zoomed.y} to ${panned.y}`);
    await screenshot(page, 'map-panned');

    // Dragged far beyond the left edge, the content's own left edge stops at the card's.
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x + 600, centre.y, { steps: 20 });
    await page.mouse.up();
    const content = viewer(page).locator(':scope > div').first();
    const contentBox = (await content.boundingBox())!;
    assert.ok(
      Math.abs(contentBox.x - frame.x) < 1,
      `content left ${contentBox.x}, frame ${frame.x}`,
    );

    // Zoomed all the way out, the whole plan is back in the middle.
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
    const back = (await planBox(page, 'Páholy szint'))!;
    assert.ok(Math.abs(back.width - before.width) < 0.5);
    assert.ok(Math.abs(back.x - before.x) < 0.5 && Math.abs(back.y - before.y) < 0.5);
  });
});
