import { act, fireEvent, screen } from '@testing-library/react-native';

import { CoreLog } from '@core/common/core_log';
import { ServerException } from '@core/exceptions/server_exception';
import { provideValue } from '@core/utils/provider';
import type { FaqRecord } from '@app/domain/models/records';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import { renderAppView } from '@test/hosts/app_test_host';
import { titleOfPage } from '@test/fixtures/page_routes';
import { FaqScreen } from './faq_screen';

class FakeCmsRepository extends CmsRepository {
  calls = 0;
  constructor(private readonly load: () => Promise<readonly FaqRecord[]>) {
    super();
  }
  getFaq() {
    this.calls++;
    return this.load();
  }
  getBanners = () => Promise.resolve([]);
  getBannerFor = () => Promise.resolve(undefined);
  sendVipOfferRequest = () => Promise.resolve();
}

const QUESTIONS: readonly FaqRecord[] = [
  { question: 'Mikor nyit az aréna?', answer: 'Két órával a kezdés előtt.' },
  { question: 'Hol parkolhatok?', answer: 'A P1 és P2 parkolóban.' },
  { question: 'Vihetek be ételt?', answer: 'Nem, de büfék várnak.' },
];

const errorReporter = jest.fn();

function showScreen(load: () => Promise<readonly FaqRecord[]>) {
  const repository = new FakeCmsRepository(load);
  renderAppView(<FaqScreen />, [
    provideValue(CmsRepository, repository),
    titleOfPage('FaqScreenRoute'),
  ]);
  return repository;
}

/** Lets the first frame pass and the load settle. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(32);
  });
}

/** The question cards' headers: the headings of the page that open and close. */
const questionCards = () => [
  ...screen.queryAllByRole('header', { expanded: false }),
  ...screen.queryAllByRole('header', { expanded: true }),
];

beforeEach(() => {
  jest.useFakeTimers();
  errorReporter.mockClear();
  CoreLog.errorReporter = errorReporter;
});
afterEach(() => {
  jest.useRealTimers();
  CoreLog.errorReporter = undefined;
});

describe('the questions screen', () => {
  it('loads the questions once after the first frame and shows one closed card each, in order', async () => {
    const repository = showScreen(() => Promise.resolve(QUESTIONS));
    expect(repository.calls).toBe(0);
    await settle();
    expect(repository.calls).toBe(1);
    expect(screen.getByRole('header', { name: 'Gyakran ismételt kérdések' })).toBeOnTheScreen();
    expect(screen.getAllByText(/\?$/).map((title) => title.props.children)).toEqual(
      QUESTIONS.map((faq) => faq.question),
    );
    expect(screen.queryByText('Két órával a kezdés előtt.')).toBeNull();
  });

  it('opens two questions independently, each showing its answer in the body style', async () => {
    showScreen(() => Promise.resolve(QUESTIONS));
    await settle();
    fireEvent.press(screen.getByRole('header', { name: 'Hol parkolhatok?' }));
    fireEvent.press(screen.getByRole('header', { name: 'Mikor nyit az aréna?' }));
    expect(screen.getByText('Két órával a kezdés előtt.')).toHaveStyle({
      fontFamily: 'NunitoSans_400Regular',
      fontSize: 14,
      paddingTop: 8,
      color: 'rgba(20, 32, 42, 1)',
    });
    expect(screen.getByText('A P1 és P2 parkolóban.')).toBeOnTheScreen();
    expect(screen.queryByText('Nem, de büfék várnak.')).toBeNull();
  });

  it.each([
    ['while loading', () => new Promise<readonly FaqRecord[]>(() => undefined), false],
    ['when the service has no questions', () => Promise.resolve([]), false],
    [
      'after a failed load',
      () => Promise.reject(new ServerException('Szolgáltatás nem elérhető', 503)),
      true,
    ],
  ])('shows only the empty page %s, with no indicator or message', async (_, load, failed) => {
    showScreen(load);
    await settle();
    expect(questionCards()).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/elérhető/)).toBeNull();
    expect(errorReporter).toHaveBeenCalledTimes(failed ? 1 : 0);
  });
});
