/*
 * Checks the two controllers alone, without a view: a dropdown's choice is checked against its
 * items, a text's selection is kept within its length, and listeners hear of real changes only.
 * Each test builds its own controller, so no choice or text passes between tests.
 */
import { FormDropdownController, FormTextController } from './form_controllers';
import type { FormLogic } from './form_logic';

const COUNTRIES = new Map([
  ['Magyarország', 'Magyarország'],
  ['Ausztria', 'Ausztria'],
  ['Szlovákia', 'Szlovákia'],
]);

describe('FormDropdownController', () => {
  it('starts with no value and keeps its items in their order', () => {
    const controller = new FormDropdownController(COUNTRIES);
    expect(controller.value).toBeUndefined();
    expect([...controller.items.keys()]).toEqual(['Magyarország', 'Ausztria', 'Szlovákia']);
  });

  it.each([
    ['one of its items', 'Ausztria', 'Ausztria'],
    ['a name not in the list', 'Atlantisz', undefined],
    ['an item written otherwise', 'magyarország', undefined],
    ['the empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('set to %s, holds %p', (_case, value, held) => {
    const controller = new FormDropdownController(COUNTRIES);
    // A valid choice is stored first, so the rows that expect undefined prove that the old choice
    // is cleared, not merely left unreplaced.
    controller.value = 'Magyarország';
    controller.value = value;
    expect(controller.value).toBe(held);
  });

  it('tells its listeners only when the stored value changes', () => {
    const controller = new FormDropdownController(COUNTRIES);
    const listener = jest.fn();
    controller.addListener(listener);

    controller.value = 'Atlantisz'; // stores nothing, as before
    controller.value = 'Ausztria';
    controller.value = 'Ausztria';
    controller.value = 'Atlantisz'; // clears the choice
    // One call for undefined to Ausztria and one for Ausztria back to undefined; the first
    // Atlantisz and the repeated Ausztria leave the stored value as it was.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.value).toBeUndefined();
  });

  it('is not changed by later changes of the map it was built over', () => {
    const items = new Map(COUNTRIES);
    const controller = new FormDropdownController(items);
    items.set('Atlantisz', 'Atlantisz');
    controller.value = 'Atlantisz';
    expect(controller.value).toBeUndefined();
  });
});

describe('FormTextController', () => {
  // The controller only stores its logic, so an empty object is enough here.
  const logic = {} as FormLogic;

  it('keeps the selection inside the text and tells its listeners of real changes only', () => {
    const controller = new FormTextController(logic);
    const listener = jest.fn();
    controller.addListener(listener);

    controller.text = 'Anna';
    expect(controller.selection).toEqual({ start: 4, end: 4 });
    // Start 9 is cut to the length 4, and end 2 is raised to that start, which gives 4 and 4. That
    // equals the current value, so no listener is called.
    controller.value = { text: 'Anna', selection: { start: 9, end: 2 } };
    expect(controller.selection).toEqual({ start: 4, end: 4 });
    controller.text = 'Anna';
    expect(listener).toHaveBeenCalledTimes(1);
    controller.clear();
    expect(controller.value).toEqual({ text: '', selection: { start: 0, end: 0 } });
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
