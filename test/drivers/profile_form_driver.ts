import { act, fireEvent, screen } from '@testing-library/react-native';

import { provideValue } from '@core/utils/provider';
import { DirectHalvoRepository } from '@app/data/repositories/halvo_repository';
import type { HalvoApiClient } from '@app/data/remote/halvo_api';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import type { SecureKeyValueStore } from '@app/platform/secure_store_types';

/** A secure store in memory; `failWrites` makes every write fail as a full store would. */
export class MemoryStore implements SecureKeyValueStore {
  readonly items = new Map<string, string>();
  failWrites = false;

  constructor(profile?: string) {
    if (profile !== undefined) this.items.set('profile', profile);
  }

  async getItemAsync(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItemAsync(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('The secure store is full');
    this.items.set(key, value);
  }

  /** The stored profile as its JSON object, or undefined. */
  get profile(): unknown {
    const text = this.items.get('profile');
    return text === undefined ? undefined : JSON.parse(text);
  }
}

const noEvents: HalvoApiClient = {
  getEvents: () => Promise.reject(new Error('No events in these tests')),
};

/** The real repository over `store`. */
export function halvoRepositoryOver(store: SecureKeyValueStore) {
  return provideValue(HalvoRepository, new DirectHalvoRepository(noEvents, store));
}

/** Lets the first frame pass and the loads settle (fake timers). */
export async function settle(ms = 16): Promise<void> {
  for (let i = 0; i < 4; i++)
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
}

/** Lays the page body out, so that its list builds every row (a list builds ten before that). */
export function layOutPage(): void {
  const list = screen.getByTestId('scroll-body');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, 1200);
}

export type ProfileFields = Partial<
  Record<'Név' | 'Email cím' | 'Irányítószám*' | 'Város*' | 'Utca, házszám*', string>
>;

export const validProfile: Required<ProfileFields> = {
  Név: 'Kovács Anna',
  'Email cím': 'anna.kovacs@example.hu',
  'Irányítószám*': '1087',
  'Város*': 'Budapest',
  'Utca, házszám*': 'Ventaro sétány 1.',
};

/** Types into the labelled fields; the birthday as its digits, through the date mask. */
export function fillProfileForm(fields: ProfileFields, birthdayDigits?: string): void {
  for (const [label, text] of Object.entries(fields))
    fireEvent.changeText(screen.getByLabelText(label), text);
  if (birthdayDigits === undefined) return;
  let typed = '';
  for (const digit of birthdayDigits) {
    const field = screen.getByLabelText('Születési dátum');
    typed = `${field.props.value as string}${digit}`;
    fireEvent.changeText(field, typed);
  }
}
