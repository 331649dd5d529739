/*
 * Runs `useDraftWait` inside a small rendered component, against a fake API whose draft answers
 * are scripted and on a clock the tests move by hand. Each check records its time, so the tests
 * compare both the text shown and the exact moments the API was asked. Together they cover a draft
 * that appears, a failed check, a check that hangs until the deadline, and the cases where polling
 * must not happen.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { makeExtractionDraft, type ExtractionDraft } from '@/models/extraction_draft';
import { useDraftWait } from '@/services/data/catalogue';
import { fakeApi, renderWithApp } from '@/test-utils';

const draft = (id: string, sourceId: string) =>
  makeExtractionDraft({ id, sourceId, sourceType: 'menu_photo', status: 'draft', payload: {} });

/**
 * Renders the hook's status as plain text, with the draft's id once found, so a test can read the
 * state by text.
 */
function Probe({ photoId, onTimeout }: { photoId: string | null; onTimeout: () => void }) {
  const wait = useDraftWait(photoId, onTimeout);
  return <Text>{wait.status === 'found' ? `found ${wait.draft.id}` : wait.status}</Text>;
}

/** getDrafts answers from a script (its last answer repeats), noting when each check went out. */
function scripted(answers: (ExtractionDraft[] | Error | 'hang')[]) {
  const checks: number[] = [];
  const getDrafts = jest.fn(() => {
    checks.push(Date.now());
    // The check is recorded first, so the first call reads index 0; with two answers, a third call
    // gives min(3, 2) - 1 = 1, the last one again. `answers` must not be empty.
    const answer = answers[Math.min(checks.length, answers.length) - 1];
    if (answer === 'hang') return new Promise<ExtractionDraft[]>(() => {});
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  return { api: fakeApi({ getDrafts }), checks };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('waiting for the draft of a photo', () => {
  // Starting the clock at 0 makes each recorded time equal the milliseconds elapsed in that test.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  test('checks every 5 s, the first one interval after the start, and stops once the draft appears', async () => {
    const onTimeout = jest.fn();
    // The second answer holds a draft of another photo, which must not end the wait for `p1`.
    const { api, checks } = scripted([[], [draft('d', 'other')], [draft('d', 'p1')]]);
    renderWithApp(<Probe photoId="p1" onTimeout={onTimeout} />, { api });
    expect(screen.getByText('waiting')).toBeTruthy();
    await advance(15_000);
    expect(await screen.findByText('found d')).toBeTruthy();
    // The draft stays found however long its review stays open.
    await advance(200_000);
    expect(checks).toEqual([5000, 10000, 15000]);
    expect(screen.getByText('found d')).toBeTruthy();
    expect(onTimeout).not.toHaveBeenCalled();
  });

  test('a failed check is ignored and the wait goes on', async () => {
    const { api, checks } = scripted([new Error('offline'), [draft('d', 'p1')]]);
    renderWithApp(<Probe photoId="p1" onTimeout={jest.fn()} />, { api });
    await advance(10_000);
    expect(await screen.findByText('found d')).toBeTruthy();
    expect(checks).toEqual([5000, 10000]);
  });

  test('a check that never answers does not outlast the 150 s limit', async () => {
    const onTimeout = jest.fn();
    const { api, checks } = scripted([[], 'hang']);
    renderWithApp(<Probe photoId="p1" onTimeout={onTimeout} />, { api });
    // Stopping one second short of the limit shows that the timeout fires neither early nor late.
    await advance(149_000);
    expect(onTimeout).not.toHaveBeenCalled();
    await advance(1000);
    expect(await screen.findByText('timed_out')).toBeTruthy();
    expect(onTimeout).toHaveBeenCalledTimes(1);
    await advance(30_000);
    expect(checks.length).toBeLessThanOrEqual(30);
    expect(Math.max(...checks)).toBeLessThanOrEqual(150_000);
  });

  test('nothing is asked without a photo, nor once the screen is gone', async () => {
    const idle = scripted([[]]);
    renderWithApp(<Probe photoId={null} onTimeout={jest.fn()} />, { api: idle.api });
    await advance(20_000);
    expect(screen.getByText('idle')).toBeTruthy();
    expect(idle.checks).toEqual([]);

    const gone = scripted([[]]);
    const { unmount } = renderWithApp(<Probe photoId="p1" onTimeout={jest.fn()} />, { api: gone.api });
    await advance(5000);
    unmount();
    await advance(20_000);
    // The clock already stood at 20 s when this probe mounted, so its first check falls at 25 s;
    // one at 30 s would mean polling outlived the unmount.
    expect(gone.checks).toEqual([25_000]);
  });
});
