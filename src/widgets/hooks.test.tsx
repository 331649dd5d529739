/*
 * Drives the busy-action hooks through renderHook, with deferred promises holding an action open
 * until the test settles it. Each case looks at both what `run` gives back and what `busy` shows,
 * since the lock lives in a ref and the flag in state. The cases cover an overlapping press, a
 * rejection, an unmount during a run, and two actions on one lock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test-utils';
import { useBusyAction, useBusyLock } from '@/widgets/hooks';

describe('useBusyAction', () => {
  it('runs once at a time: a second press while busy does nothing, the next one after it runs again', async () => {
    const gate = deferred<string>();
    const action = jest.fn((x: number) => (x === 1 ? gate.promise : Promise.resolve(`again ${x}`)));
    const { result } = renderHook(() => useBusyAction(action));

    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      // Two presses in the same frame, before any re-render.
      first = result.current.run(1);
      // `busy` is still false in the rendered result here, so only the lock's ref can turn this
      // call away.
      second = result.current.run(2);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // Settles while the gate is still closed: an ignored press does not wait for the running one.
    await expect(second).resolves.toBeUndefined();

    // The async act lets the hook's `finally` run and its state update render before `busy` is
    // read below.
    await act(async () => gate.resolve('done'));
    await expect(first).resolves.toBe('done');
    expect(result.current.busy).toBe(false);
    await act(async () => {
      await expect(result.current.run(3)).resolves.toBe('again 3');
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('lets go of the lock after a failure, so the button works again', async () => {
    const action = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('ok');
    const { result } = renderHook(() => useBusyAction(action));
    await act(async () => {
      await expect(result.current.run()).rejects.toThrow('offline');
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      await expect(result.current.run()).resolves.toBe('ok');
    });
  });

  it('sets nothing after unmount', async () => {
    const gate = deferred<void>();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = renderHook(() => useBusyAction(() => gate.promise));
    let running!: Promise<void | undefined>;
    act(() => {
      running = result.current.run();
    });
    // Unmounting before the gate opens makes the hook's `finally` run with `mounted()` false,
    // which skips `setBusy`.
    unmount();
    await act(async () => gate.resolve());
    await running;
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('actions that share a lock wait for each other', async () => {
    const gate = deferred<void>();
    const a = jest.fn(() => gate.promise);
    const b = jest.fn(async () => undefined);
    const { result } = renderHook(() => {
      // Created inside the rendered callback because it is a hook itself; it is memoized, so both
      // actions keep the same lock across renders.
      const lock = useBusyLock();
      return { a: useBusyAction(a, { lock }), b: useBusyAction(b, { lock }) };
    });
    act(() => {
      void result.current.a.run();
    });
    await act(async () => {
      await expect(result.current.b.run()).resolves.toBeUndefined();
    });
    expect(b).not.toHaveBeenCalled();
    // `b` was refused before it reached `setBusy`, so a shared lock does not make the waiting
    // action look busy.
    expect(result.current.b.busy).toBe(false);
    await act(async () => gate.resolve());
    await act(async () => {
      await result.current.b.run();
    });
    expect(b).toHaveBeenCalledTimes(1);
  });
});
