/*
 * Pins down the text over a kept copy against a fixed current time, so the real clock has no
 * influence. The cases sit on both sides of midnight and a full year back, where the choice
 * between time and date changes.
 */
import { lastUpdatedText } from './kept_copy_line';

describe('the line over a kept copy', () => {
  // Months count from zero: 4 is May, hence "05" in the expected dates.
  const now = new Date(2025, 4, 10, 9, 30);

  it.each([
    [
      'a load of this morning by its time alone',
      new Date(2025, 4, 10, 7, 5),
      'Utoljára frissítve: 07:05',
    ],
    [
      'a load just after midnight by its time',
      new Date(2025, 4, 10, 0, 0),
      'Utoljára frissítve: 00:00',
    ],
    [
      'a load of yesterday evening with its date',
      new Date(2025, 4, 9, 23, 59),
      'Utoljára frissítve: 2025.05.09. 23:59',
    ],
    [
      'a load of last year with its date',
      new Date(2024, 4, 10, 9, 30),
      'Utoljára frissítve: 2024.05.10. 09:30',
    ],
  ])('gives %s', (_case, loadedAt, text) => {
    expect(lastUpdatedText(loadedAt, now)).toBe(text);
  });
});
