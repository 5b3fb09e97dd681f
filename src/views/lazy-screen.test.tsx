/*
 * Checks that preloading and showing a lazy screen share one fetch, that loaded code renders
 * without a spinner, and that a failure leads to a fresh fetch.
 */
import { act, render, screen } from '@testing-library/react';
import { lazyScreen } from './lazy-screen';

const Shown = ({ text }: { text: string }) => <p>{text}</p>;

describe('lazyScreen', () => {
  it('fetches the code once, and a preloaded screen shows at once with no spinner', async () => {
    const load = vi.fn(() => Promise.resolve(Shown));
    const Screen = lazyScreen(load);
    await Screen.preload();
    await Screen.preload();
    render(<Screen text="已加载" />);
    expect(screen.getByText('已加载')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner until the code arrives, and tries a failed fetch again', async () => {
    const load = vi
      .fn<() => Promise<typeof Shown>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Shown);
    const Screen = lazyScreen(load);
    // Awaited before rendering, since the rejection clears the kept promise; the showing below
    // then starts a second fetch.
    await expect(Screen.preload()).rejects.toThrow('offline');
    render(<Screen text="第二次" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('第二次')).toBeInTheDocument();
    // Reuses the promise of the successful fetch, so the count stays at two: one rejected, one
    // resolved.
    await act(() => Screen.preload());
    expect(load).toHaveBeenCalledTimes(2);
  });
});
