/*
 * Drives `useLoad` with promises that settle only when a test says so, so replies can arrive in
 * any order and the state can be read between them.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useLoad } from './useLoad';

/** A load whose replies the test hands out, each to the call it belongs to. */
function controlledLoad() {
  const calls: Array<{ resolve: (value: string | undefined) => void; reject: (error: unknown) => void }> = [];
  const load = () =>
    new Promise<string | undefined>((resolve, reject) => {
      // Entries follow call order: `calls[0]` is the load started on mount, `calls[1]` the one
      // from `reload`.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

describe('useLoad', () => {
  it('drops the reply of a load that a reload overtook, whichever settles first', async () => {
    const { load, calls } = controlledLoad();
    const { result } = renderHook(() => useLoad(load));
    act(() => result.current.reload());
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve('newer'));
    // The mount took ticket 1 and the reload ticket 2, so this late reply no longer matches
    // `latest` and must leave 'newer' in place.
    await act(async () => calls[0].resolve('older'));
    expect(result.current.state).toEqual({ status: 'done', value: 'newer' });
  });

  it("keeps what it shows while a reload runs, then shows the reload's failure", async () => {
    const { load, calls } = controlledLoad();
    const { result } = renderHook(() => useLoad(load));
    expect(result.current.state.status).toBe('running');
    await act(async () => calls[0].resolve('first'));
    act(() => result.current.reload());
    expect(result.current.state).toEqual({ status: 'done', value: 'first' });
    await act(async () => calls[1].reject(new Error('连接超时')));
    await waitFor(() => expect(result.current.state.status).toBe('failed'));
  });

  it('a load that yielded nothing shows the indicator again on reload', async () => {
    const { load, calls } = controlledLoad();
    const { result } = renderHook(() => useLoad(load));
    // Done with `undefined` leaves nothing worth keeping on screen, so `reload` goes back to
    // 'running' instead of holding the previous state.
    await act(async () => calls[0].resolve(undefined));
    act(() => result.current.reload());
    expect(result.current.state.status).toBe('running');
  });
});
