/*
 * Checks the lazy component wrapper with a loader whose promises the test settles by hand, so it
 * can look at the screen before and after the code arrives. The tests cover a plain first draw, a
 * draw after preloading, and a failure followed by a retry. Counting loader calls shows when a
 * load is shared and when it is started anew.
 */
import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { preloadable } from './preloadable';

function Page({ word }: { word: string }): ReactNode {
  return <p>{word}</p>;
}

/**
 * Once failed it stays failed, so the retry below needs a fresh mount.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render(): ReactNode {
    return this.state.failed ? <p>坏了</p> : this.props.children;
  }
}

/** A loader the test settles by hand. */
function manualLoader() {
  // One entry per load still open, oldest first; `settle` takes the front one and does nothing
  // when the queue is empty.
  const settles: { ok: () => void; fail: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        settles.push({ ok: () => resolve(Page), fail: () => reject(new Error('chunk missing')) });
      }),
  );
  const settle = async (how: 'ok' | 'fail'): Promise<void> => {
    await act(async () => {
      settles.shift()?.[how]();
      await Promise.resolve();
    });
  };
  return { load, settle };
}

describe('preloadable', () => {
  it('draws nothing until the code is in, then the page, with no Suspense boundary above it', async () => {
    const { load, settle } = manualLoader();
    const page = preloadable(load);
    render(<page.Component word="首页" />);
    expect(screen.queryByText('首页')).toBeNull();
    await settle('ok');
    screen.getByText('首页');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once preloaded, the first render draws the page and loads nothing more', async () => {
    const { load, settle } = manualLoader();
    const page = preloadable(load);
    const preloaded = page.preload();
    // A second call while the first is pending must share its load, hence the single call expected
    // below.
    void page.preload();
    await settle('ok');
    await preloaded;
    render(<page.Component word="市场" />);
    // Found with no further settling: the component was taken from the loaded code in the first
    // render.
    screen.getByText('市场');
    expect([load.mock.calls.length, page.loaded]).toEqual([1, Page]);
  });

  it('a failed load goes to the error boundary, preload does not reject, and the next draw loads again', async () => {
    // React reports errors caught by a boundary on the console; this keeps the expected one out of
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, settle } = manualLoader();
    const page = preloadable(load);
    const preloaded = page.preload();
    await settle('fail');
    await expect(preloaded).resolves.toBeUndefined();
    const { unmount } = render(
      <Boundary>
        <page.Component word="藏品" />
      </Boundary>,
    );
    await settle('fail');
    screen.getByText('坏了');
    unmount();
    render(<page.Component word="藏品" />);
    await settle('ok');
    screen.getByText('藏品');
    // One for the failed preload, one for the failed draw, one for the draw that succeeds: a
    // failure is not remembered.
    expect(load).toHaveBeenCalledTimes(3);
    vi.restoreAllMocks();
  });
});
