import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExtendImageNetwork, imageCache, RETRY_DELAY_MS, setImageLoader } from './ExtendImageNetwork';

/** A loader that fails the first `failures` attempts, noting when each one came. */
function flakyLoader(failures: number) {
  const times: number[] = [];
  let release: (() => void) | undefined;
  const loader = vi.fn((url: string) => {
    times.push(performance.now());
    if (times.length <= failures) return Promise.reject(new Error(`404 ${url}`));
    return new Promise<void>((resolve) => (release = resolve));
  });
  return { loader, times, release: () => release?.() };
}

const picture = () => document.querySelector('.net-image-picture');

describe('ExtendImageNetwork', () => {
  beforeEach(() => imageCache.clear());
  afterEach(() => {
    setImageLoader(undefined);
    vi.unstubAllGlobals();
  });

  it('retries three times 100 ms apart, shows the error picture, and reloads on a tap', async () => {
    const user = userEvent.setup();
    const { loader, times, release } = flakyLoader(4);
    setImageLoader(loader);
    render(<ExtendImageNetwork image="https://img.example.com/a.png" fit="cover" width={100} height={80} />);
    expect(screen.getByAltText('加载中')).toBeInTheDocument();

    const failed = await screen.findByAltText('图片加载失败，点击重试', undefined, { timeout: 2000 });
    expect(loader).toHaveBeenCalledTimes(4);
    for (let i = 1; i < times.length; i++)
      expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(RETRY_DELAY_MS - 5);
    expect(imageCache.has('https://img.example.com/a.png')).toBe(false);

    await user.click(failed);
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(5);
    await act(async () => release());
    await vi.waitFor(() => expect(picture()).not.toBeNull());
    expect(picture()).toHaveAttribute('src', 'https://img.example.com/a.png');
    expect(picture()).toHaveClass('net-image-fade');
  });

  it('fades in a downloaded picture and shows a cached one at once', async () => {
    const { loader, release } = flakyLoader(1);
    setImageLoader(loader);
    const first = render(<ExtendImageNetwork image="https://img.example.com/b.png" />);
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(2));
    await act(async () => release());
    await vi.waitFor(() => expect(picture()).toHaveClass('net-image-fade'));
    first.unmount();

    render(<ExtendImageNetwork image="https://img.example.com/b.png" />);
    expect(picture()).not.toHaveClass('net-image-fade');
    expect(screen.queryByAltText('加载中')).not.toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('keeps the given box size while loading and after a failure', async () => {
    setImageLoader(() => Promise.reject(new Error('offline')));
    const { container } = render(
      <ExtendImageNetwork image="https://img.example.com/c.png" width={120} height={90} />,
    );
    expect(container.firstElementChild).toHaveStyle({ width: '120px', height: '90px' });
    await screen.findByAltText('图片加载失败，点击重试', undefined, { timeout: 2000 });
    expect(container.firstElementChild).toHaveStyle({ width: '120px', height: '90px' });
  });

  it('a lazy picture keeps its box and downloads only once it comes into view', async () => {
    const shown = new Map<Element, IntersectionObserverCallback>();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(el: Element) {
          shown.set(el, this.callback);
        }
        unobserve(el: Element) {
          shown.delete(el);
        }
        disconnect() {}
      },
    );
    const loader = vi.fn(() => Promise.resolve());
    setImageLoader(loader);
    const { container } = render(
      <>
        <ExtendImageNetwork image="https://img.example.com/d.png" width={88} height={88} lazy />
        <ExtendImageNetwork image="https://img.example.com/e.png" width={88} height={88} lazy />
      </>,
    );
    expect(container.firstElementChild).toHaveStyle({ width: '88px', height: '88px' });
    expect(screen.getAllByAltText('加载中')).toHaveLength(2);
    expect(loader).not.toHaveBeenCalled();
    const [first] = [...shown.keys()];
    act(() => shown.get(first)!([{ target: first, isIntersecting: true } as never], {} as never));
    await vi.waitFor(() => expect(picture()).toHaveAttribute('src', 'https://img.example.com/d.png'));
    expect(loader.mock.calls).toEqual([['https://img.example.com/d.png']]);
    // the other one is still out of view
    expect(screen.getAllByAltText('加载中')).toHaveLength(1);
  });
});
