/*
 * Checks how QueryView treats failed loads, using a real query whose load function is scripted
 * call by call. A first load that gets no answer must show an error with Retry, while a failed
 * reload keeps or drops the rows depending on the kind of error.
 */
import { onlineManager, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { ApiException, markTransportFailure } from '@/services/api/api_exception';
import { renderWithApp } from '@/test-utils';
import { QueryView } from '@/widgets/load_state';

/**
 * The mark is what sets this apart from an ordinary TypeError, so that failureOf can class it as
 * offline.
 */
const noAnswer = () => {
  const e = new TypeError('Failed to fetch');
  markTransportFailure(e);
  return e;
};

function Rows({ load }: { load: () => Promise<string[]> }) {
  const query = useQuery({ queryKey: ['rows'], queryFn: load });
  return (
    <QueryView query={query} errorKey="common_screen_load_failed">
      {(rows) => (
        <>
          {rows.map((r) => (
            <Text key={r}>{r}</Text>
          ))}
        </>
      )}
    </QueryView>
  );
}

describe('QueryView while the device has no connection', () => {
  // onlineManager is shared by the whole module, so a test that stops halfway must not leave the
  // next one offline.
  afterEach(() => onlineManager.setOnline(true));

  it('a first load offline fails at once with the connection text and Retry, which loads', async () => {
    onlineManager.setOnline(false);
    const load = jest.fn<Promise<string[]>, []>().mockRejectedValueOnce(noAnswer()).mockResolvedValue(['Row A']);
    renderWithApp(<Rows load={load} />);
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByText('This screen could not be loaded. Check your connection and try again.')).toBeTruthy();
    // Reconnecting alone must not load again: after pending work is flushed the count is still 1,
    // and only the Retry press makes the second call, which resolves.
    onlineManager.setOnline(true);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Row A')).toBeTruthy();
    expect(screen.queryByText('Offline')).toBeNull();
  });

  it.each([
    ['no connection keeps the rows with the Offline note', noAnswer, true],
    ['a refusal shows the failure with Retry instead', () => new ApiException(500, 'Boom'), false],
  ])('a reload after rows were shown: %s', async (_, error, kept) => {
    const load = jest.fn<Promise<string[]>, []>().mockResolvedValueOnce(['Row A']).mockRejectedValueOnce(error());
    const { ctx } = renderWithApp(<Rows load={load} />);
    expect(await screen.findByText('Row A')).toBeTruthy();
    // Waits for the failed reload inside act, so the synchronous checks below see the settled
    // screen.
    await act(async () => {
      await ctx.queryClient.refetchQueries({ queryKey: ['rows'] });
    });
    expect(screen.queryByText('Row A') !== null).toBe(kept);
    expect(screen.queryByText('Offline') !== null).toBe(kept);
    // Compared with null the other way round: when kept is false, Retry must be present.
    expect(screen.queryByRole('button', { name: 'Retry' }) === null).toBe(kept);
  });
});
