/*
 * Renders the page scaffold with models whose loads the tests end by hand, and checks what is
 * drawn while loading, after success, when empty and after an error. The scaffold's layout effect
 * calls `initData`, the model moves its view state, and the listening scaffold draws the matching
 * body. Model changes made directly by a test are wrapped in `act`, so that the redraw is finished
 * before the assertions read the document. The last group records the order in which nested
 * scaffolds start their models.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BaseViewModel } from './base_view_model';
import { ErrorMsgBean, ViewState } from './view_state';
import { ProviderWidget, StackAlignment } from './provider_widget';
import { useProvidedModel } from './provider_scope';
import { useNotifier } from './use_notifier';

/** A page model whose first load the test finishes by hand. */
class PageModel extends BaseViewModel {
  starts = 0;
  disposals = 0;
  title = '';
  /**
   * Set anew by each `initData`, so it ends the latest load; it stays unset until the model has
   * been started.
   */
  private finish: ((outcome: 'ok' | 'fail' | 'empty') => void) | undefined;

  initData(): Promise<void> {
    this.starts += 1;
    this.setViewLoading();
    // The promise resolves for 'fail' and 'empty' too: the outcome travels through the view state,
    // and `startSafely` gets no rejection to log.
    return new Promise((resolve) => {
      this.finish = (outcome) => {
        if (outcome === 'ok') {
          this.title = '藏品详情';
          this.setSuccess();
        } else if (outcome === 'empty') this.setEmpty();
        else this.setError(new ErrorMsgBean(100600, '网络异常'));
        resolve();
      };
    });
  }

  end(outcome: 'ok' | 'fail' | 'empty'): void {
    act(() => this.finish?.(outcome));
  }

  override dispose(): void {
    this.disposals += 1;
    super.dispose();
  }
}

const page = (model: PageModel, extra: Partial<Parameters<typeof ProviderWidget<PageModel>>[0]> = {}) => (
  <ProviderWidget model={model} builder={(m) => <div data-testid="content">{m.title}</div>} {...extra} />
);

const picture = (name: string): Element | null => document.querySelector(`img[src*="${name}"]`);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ProviderWidget', () => {
  it('starts the model once, keeps the first model over rebuilds and disposes it once', () => {
    const model = new PageModel();
    const { rerender, unmount } = render(page(model));
    rerender(page(model));
    const other = new PageModel();
    // `useOwnedModel` keeps its model in state, so the later prop is ignored: `other` is neither
    // started here nor disposed at unmount.
    rerender(page(other));
    expect([model.starts, other.starts]).toEqual([1, 0]);
    unmount();
    expect([model.disposals, other.disposals]).toEqual([1, 0]);
    expect(model.disposed).toBe(true);
    expect(model.cancelToken.signal.aborted).toBe(true);
  });

  it('calls the start callback instead of initData', () => {
    const model = new PageModel();
    const onModelReady = vi.fn();
    render(page(model, { onModelReady }));
    expect(onModelReady).toHaveBeenCalledExactlyOnceWith(model);
    expect(model.starts).toBe(0);
    // Content appears with no load at all: the model is still in its initial state, which falls to
    // the scaffold's default branch, and `started` is already true.
    screen.getByTestId('content');
  });

  it.each<['ok' | 'fail' | 'empty', string[]]>([
    ['ok', ['藏品详情']],
    ['empty', ['暂无相关数据']],
    ['fail', ['网络异常', '重新加载']],
  ])('shows the busy view, then for %s: %j', (outcome, texts) => {
    const model = new PageModel();
    render(page(model));
    screen.getByRole('progressbar');
    expect(screen.queryByTestId('content')).toBeNull();
    model.end(outcome);
    for (const t of texts) screen.getByText(t);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(picture('tessik_empty') !== null).toBe(outcome === 'empty');
  });

  it('a failed first load shows the no-network picture, the message and a retry that runs initData under the busy view', () => {
    // The logger's debug output arrives at `console.debug`; the scaffold writes
    // `onRetryPressedNull` when it draws the error view, not when retry is pressed.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const model = new PageModel();
    render(page(model));
    model.end('fail');
    const img = screen.getByRole('img', { name: '网络异常图片' });
    expect([img.style.width, img.style.height]).toEqual(['112px', '114px']);
    expect(img.getAttribute('style')).toContain('tessik_no_network');
    expect(debug.mock.calls.some((c) => c[0] === 'onRetryPressedNull')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(model.starts).toBe(2);
    screen.getByRole('progressbar');
    expect(screen.queryByText('网络异常')).toBeNull();
    model.end('ok');
    screen.getByText('藏品详情');
  });

  it('the overlay is a half-transparent band across the top; the rest of the content stays touchable', () => {
    const model = new PageModel();
    const tapped = vi.fn();
    render(
      <ProviderWidget
        model={model}
        builder={() => (
          <button type="button" onClick={tapped}>
            购买
          </button>
        )}
      />,
    );
    model.end('ok');
    act(() => model.showDialogLoading());
    const band = document.querySelector('.b-provider-overlay') as HTMLElement;
    expect(band.style.top).toBe('0px');
    const busy = band.querySelector('[role="progressbar"]') as HTMLElement;
    // The default colour 0x80000000 has alpha 0x80, which is 128 of 255, about 0.502.
    expect(busy.style.background).toBe('rgba(0, 0, 0, 0.502)');
    screen.getByRole('button', { name: '购买' });
    fireEvent.click(screen.getByRole('button', { name: '购买' }));
    expect(tapped).toHaveBeenCalledTimes(1);
    // a tap on the band itself goes nowhere
    const outer = vi.fn();
    // React's handlers run at the render container inside `body`; a click they stop there does not
    // bubble up to this listener.
    document.body.addEventListener('click', outer);
    fireEvent.click(busy);
    document.body.removeEventListener('click', outer);
    expect(outer).not.toHaveBeenCalled();
    act(() => model.dissmisDialogLoading());
    expect(document.querySelector('.b-provider-overlay')).toBeNull();
  });

  it('with centre-right alignment the band sits at mid-height', () => {
    const model = new PageModel();
    // 'centerRight' starts with neither 'top' nor 'bottom', so `bandPlacement` takes its last
    // case. The horizontal half of the name has no effect, as the band spans from left 0 to right
    // 0.
    render(page(model, { alignment: StackAlignment.centerRight }));
    model.end('ok');
    act(() => model.showDialogLoading());
    const band = document.querySelector('.b-provider-overlay') as HTMLElement;
    expect([band.style.top, band.style.transform]).toEqual(['50%', 'translateY(-50%)']);
  });

  it('provides the model to the views below', () => {
    const model = new PageModel();
    function Title() {
      const m = useNotifier(useProvidedModel(PageModel));
      return <span>标题:{m.title}</span>;
    }
    render(<ProviderWidget model={model} builder={() => <Title />} />);
    model.end('ok');
    screen.getByText('标题:藏品详情');
  });

  it('a page closed while its first load runs shows nothing of it afterwards', () => {
    const model = new PageModel();
    const { container, unmount } = render(page(model));
    unmount();
    model.end('ok');
    expect(container.innerHTML).toBe('');
    // The late result still reaches the disposed model's state; only the drawing is gone, and
    // ending the load must not dispose the model again.
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.disposals).toBe(1);
  });
});

describe('nested scaffolds', () => {
  class Recording extends BaseViewModel {
    constructor(
      private readonly name: string,
      private readonly starts: string[],
      private readonly loading = false,
    ) {
      super();
    }
    override initData(): void {
      this.starts.push(this.name);
      if (this.loading) this.setViewLoading();
    }
  }

  // Two gates hold the inner scaffold back: `started` is false on the first render, then the outer
  // model's loading state draws the busy view instead of the builder. Without the first, React
  // would run the child's layout effect before the parent's and 'inner' would come first.
  it('starts the outer model first, and builds no inner scaffold while the outer one loads', () => {
    const starts: string[] = [];
    const outer = new Recording('outer', starts, true);
    // A new model is made at each render of `Inner`, yet only the first one given is started, so
    // 'inner' is recorded once.
    const Inner = () => <ProviderWidget model={new Recording('inner', starts)} builder={() => <p>inner</p>} />;
    render(<ProviderWidget model={outer} builder={() => <Inner />} />);
    expect(starts).toEqual(['outer']);
    act(() => outer.setSuccess());
    expect(starts).toEqual(['outer', 'inner']);
    screen.getByText('inner');
  });
});
