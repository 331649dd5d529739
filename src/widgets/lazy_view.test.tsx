/*
 * Checks both ways a lazy view gets its module: found at once through `peek`, or fetched through
 * `load` with a failure and a retry in between. Small fake sources stand in for real modules.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { deferred, renderWithApp } from '@/test-utils';
import { lazyView } from '@/widgets/lazy_view';

type Mod = { Hello: (p: { name: string }) => React.JSX.Element };
const mod: Mod = { Hello: ({ name }) => <Text>Hello {name}</Text> };

describe('lazyView', () => {
  it('draws the view at once when its module is there already', () => {
    // `load` returns undefined here, so calling it would break on `.then`; the view must draw from
    // `peek` alone.
    const Lazy = lazyView({ peek: () => mod, load: jest.fn() }, (m) => m.Hello);
    renderWithApp(<Lazy name="Ana" />);
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });

  it('shows a spinner while the module loads, and a Retry that loads it again after a failure', async () => {
    const first = deferred<Mod>();
    // The first load stays pending until the test rejects it; the second, started by Retry,
    // delivers the module.
    const load = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(mod);
    const Lazy = lazyView<Mod, { name: string }>({ peek: () => null, load }, (m) => m.Hello);
    renderWithApp(<Lazy name="Ana" />, { lang: 'es' });
    expect(screen.queryByText('Hello Ana')).toBeNull();

    first.reject(new Error('offline'));
    expect(await screen.findByText('No se pudo cargar esta pantalla. Revisa tu conexión e inténtalo de nuevo.')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
