/*
 * Drives the billing data form as a visitor would, over a store kept in memory, and checks both
 * what the fields show and what ends up stored. `showForm` mounts the screen on a `MemoryStore`,
 * lays the page out and waits for loading to finish; the tests then fill fields by their labels
 * and press the button. A test hands the store its saved text up front and reads `store.profile`
 * back afterwards. `onSaved` is shared by all tests and reset before each, so calls counted in one
 * do not reach the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CoreLog } from '@core/common/core_log';
import { renderAppView } from '@test/hosts/app_test_host';
import {
  MemoryStore,
  fillProfileForm,
  halvoRepositoryOver,
  layOutPage,
  settle,
  validProfile,
} from '@test/drivers/profile_form_driver';
import { ProfileEditScreen } from './profile_edit_screen';

const REQUIRED = 'A mező kitöltése kötelező!';
const onSaved = jest.fn();

async function showForm(store: MemoryStore) {
  renderAppView(<ProfileEditScreen onSaved={onSaved} />, [halvoRepositoryOver(store)]);
  layOutPage();
  await settle();
}

const country = () => screen.getByRole('combobox', { name: 'Ország' });
const field = (label: string) => screen.getByLabelText(label);
/**
 * Submitting is asynchronous, so the press settles before it returns; an assertion right after it
 * sees the finished save or its failure.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/**
 * Later keys win in the spread, so a test could also replace the name or the email. A field it
 * leaves out is missing from the JSON text altogether.
 */
const stored = (fields: Record<string, string>) =>
  JSON.stringify({ name: 'Kovács Anna', email: 'anna@example.hu', ...fields });

beforeEach(() => {
  jest.useFakeTimers();
  onSaved.mockReset();
  CoreLog.errorReporter = jest.fn();
});
afterEach(() => {
  CoreLog.errorReporter = undefined;
  jest.useRealTimers();
});

describe('ProfileEditScreen', () => {
  it('starts read-only, then offers empty fields, the home country and an enabled button', async () => {
    renderAppView(<ProfileEditScreen onSaved={onSaved} />, [
      halvoRepositoryOver(new MemoryStore()),
    ]);
    // Checked before `settle`, while `isLoading` still has the true it was constructed with.
    expect(field('Név')).not.toBeEnabled();
    layOutPage();

    await settle();
    expect(screen.getByRole('header', { name: 'Számlázási adatok' })).toBeOnTheScreen();
    // The keys of `validProfile` are the labels of the text fields. The date of birth is added by
    // hand because the driver takes it as a separate argument.
    for (const label of [...Object.keys(validProfile), 'Születési dátum'])
      expect(field(label)).toHaveDisplayValue('');
    expect(country()).toHaveAccessibilityValue({ text: 'Magyarország' });
    expect(screen.getByRole('button', { name: 'Tovább' })).toBeEnabled();
  });

  // The first text breaks off and cannot be parsed; the second parses but holds an empty country.
  // Both have to end in the default branch of `bind`.
  it.each([
    ['an unreadable profile', '{"name": 12'],
    ['a profile without a country', stored({ country: '' })],
  ])('takes the home country for %s', async (_, text) => {
    await showForm(new MemoryStore(text));
    expect(country()).toHaveAccessibilityValue({ text: 'Magyarország' });
  });

  it('binds a stored profile field by field', async () => {
    const text = stored({
      country: 'Ausztria',
      postcode: '1010',
      city: 'Wien',
      addressLine1: 'Ring 1.',
      birthday: '1990-12-31',
    });
    await showForm(new MemoryStore(text));
    expect(field('Név')).toHaveDisplayValue('Kovács Anna');
    expect(field('Email cím')).toHaveDisplayValue('anna@example.hu');
    expect(country()).toHaveAccessibilityValue({ text: 'Ausztria' });
    expect(field('Irányítószám*')).toHaveDisplayValue('1010');
    expect(field('Város*')).toHaveDisplayValue('Wien');
    expect(field('Utca, házszám*')).toHaveDisplayValue('Ring 1.');
    expect(field('Születési dátum')).toHaveDisplayValue('1990-12-31');
  });

  it('leaves an unknown stored country unchosen, and then refuses to save', async () => {
    const store = new MemoryStore(stored({ country: 'Atlantisz' }));
    await showForm(store);
    expect(country()).not.toHaveAccessibilityValue({ text: expect.any(String) });
    // Every text field is valid here, so the missing country is what stops the save: `onSubmit`
    // throws before it reaches the repository.
    fillProfileForm(validProfile, '19900101');
    await press('Tovább');

    expect(screen.getByText('Ismeretlen hiba történt')).toBeOnTheScreen();
    expect(onSaved).not.toHaveBeenCalled();
    expect(store.profile).toMatchObject({ country: 'Atlantisz' });
    expect(screen.getByRole('button', { name: 'Tovább' })).toBeEnabled();
  });

  it('refuses an empty name with its message, stores nothing, then checks while typing', async () => {
    const store = new MemoryStore();
    await showForm(store);
    fillProfileForm({ ...validProfile, Név: '' }, '19900101');
    await press('Tovább');
    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
    expect(store.profile).toBeUndefined();
    expect(onSaved).not.toHaveBeenCalled();

    // After the refused submit the form validates during typing, so the message goes without
    // another press.
    fillProfileForm({ Név: 'K' });
    expect(screen.queryByText(REQUIRED)).toBeNull();
    fillProfileForm({ 'Email cím': 'anna@host' });
    expect(screen.getByText('Érvénytelen e-mail cím!')).toBeOnTheScreen();
  });

  it('wants a whole date of birth', async () => {
    await showForm(new MemoryStore());
    fillProfileForm(validProfile, '1990010');
    await press('Tovább');
    // Seven digits become 1990-01-0, nine characters, one short of the ten the validator asks for.
    expect(field('Születési dátum')).toHaveDisplayValue('1990-01-0');
    expect(screen.getByText('Legalább 10 karakter megadása szükséges!')).toBeOnTheScreen();
  });

  it('stores the fields exactly as typed, runs onSaved, and stays usable', async () => {
    const store = new MemoryStore();
    await showForm(store);
    // The leading, double and trailing spaces must come back unchanged below; a trim on the way to
    // the store would fail the comparison.
    fillProfileForm({ ...validProfile, Név: ' Kovács  Anna ', 'Város*': 'Budapest ' }, '19901231');
    fireEvent.press(country());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Ausztria' }));
    await press('Tovább');

    expect(store.profile).toEqual({
      name: ' Kovács  Anna ',
      email: 'anna.kovacs@example.hu',
      country: 'Ausztria',
      postcode: '1087',
      city: 'Budapest ',
      addressLine1: 'Ventaro sétány 1.',
      birthday: '1990-12-31',
    });
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(field('Név')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Tovább' })).toBeEnabled();
  });

  it('reports a store that fails to write, without running onSaved', async () => {
    const store = new MemoryStore();
    store.failWrites = true;
    await showForm(store);
    fillProfileForm(validProfile, '19900101');
    await press('Tovább');
    // The failed write leaves `onSubmit` at its `await`, so `onSaved` is skipped, and the typed
    // values stay in the fields for another try.
    expect(screen.getByText('Ismeretlen hiba történt')).toBeOnTheScreen();
    expect(onSaved).not.toHaveBeenCalled();
    expect(field('Név')).toHaveDisplayValue('Kovács Anna');
    expect(screen.getByRole('button', { name: 'Tovább' })).toBeEnabled();
  });
});
