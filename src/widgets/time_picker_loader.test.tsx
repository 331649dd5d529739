import { loadTimePicker } from '@/widgets/time_picker_loader';

// Loads the pickers as jest.setup.js does, unless a test makes the next load fail, as a
// chunk that cannot be fetched would.
const mockImport = jest.fn(() => Promise.resolve().then(() => jest.requireActual('react-native-paper-dates')));
jest.mock('@/widgets/paper_dates_import', () => ({ importPaperDates: () => mockImport() }));

test('a failed load is tried again on the next call; one load then serves every call, with both languages', async () => {
  mockImport.mockRejectedValueOnce(new Error('chunk failed to load'));
  await expect(loadTimePicker()).rejects.toThrow('chunk failed to load');
  const dates = await loadTimePicker();
  await expect(loadTimePicker()).resolves.toBe(dates);
  expect(mockImport).toHaveBeenCalledTimes(2);
  expect([dates.getTranslation('es', 'hour'), dates.getTranslation('en', 'hour')]).toEqual(['Hora', 'Hour']);
});
