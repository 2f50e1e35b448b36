/*
 * Exercises the header, the menu and their shared controller together, through taps on a small
 * page and a fake clock. Taps change the controller at once, while panel height and mask follow
 * over time, so the tests check the controller right after a tap and the styles after advancing
 * the timers. Together they cover opening, closing, switching, the mask, a title without a panel
 * and the title colours.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVRDropDownHeader, KVRDropDownMenu, KVRDropdownMenuController } from './index';

/**
 * Panel heights differ by index (100, 150, 200), so a height assertion also proves which panel is
 * open. There are always three titles; a smaller `panels` leaves the last ones without a panel.
 */
function Page({ controller, panels = 3, transparent = false }: { controller: KVRDropdownMenuController; panels?: number; transparent?: boolean }) {
  const stack = useRef<HTMLDivElement>(null);
  const [taps, setTaps] = useState<number[]>([]);
  const colour = transparent ? 'transparent' : '#FFFFFF';
  return (
    <div ref={stack} style={{ position: 'relative' }}>
      <KVRDropDownHeader
        controller={controller}
        items={[{ title: '类型' }, { title: '品牌' }, { title: '排序' }]}
        stackKey={stack}
        borderColor={colour}
        dividerColor={colour}
        iconColor="#DF240B"
        color={colour}
        onItemTap={(i) => setTaps((t) => [...t, i])}
      />
      <KVRDropDownMenu
        controller={controller}
        menus={Array.from({ length: panels }, (_, i) => ({ dropDownWidget: <div>panel {i}</div>, dropDownHeight: 100 + i * 50 }))}
      />
      <output data-testid="taps">{taps.join(',')}</output>
    </div>
  );
}

const panelBox = () => screen.getByTestId('kvr-dropdown-menu').firstElementChild as HTMLElement;
const mask = () => screen.queryByTestId('kvr-dropdown-mask');
/**
 * Timer callbacks update React state, so they run inside `act`; otherwise the assertions could
 * read styles from before the render.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('drop-down filter menu', () => {
  // The fake clock has to be in place before a test renders, or the animation would run on real
  // time and `advance` would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens a panel over 300 ms with the mask darkening, and closes it animated on a second tap', () => {
    const controller = new KVRDropdownMenuController();
    render(<Page controller={controller} />);
    fireEvent.click(screen.getByText('品牌'));
    expect(controller.isShow).toBe(true);
    expect(controller.menuIndex).toBe(1);
    expect(screen.getByTestId('taps').textContent).toBe('1');
    advance(150);
    // Halfway through the 300 ms the height only has to lie strictly between 0 and the full 150,
    // which leaves the easing curve free to change.
    const half = Number.parseFloat(panelBox().style.height);
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(150);
    advance(200);
    expect(panelBox().style.height).toBe('150px');
    expect(mask()!.style.background).toBe("rgba(0, 0, 0, 0.498)");

    fireEvent.click(screen.getByText('品牌'));
    expect(controller.isShow).toBe(false);
    // `isShow` drops at once while the closing animation still runs, which is why panel and mask
    // are still there 100 ms later.
    expect(controller.isShowHideAnimation).toBe(true);
    advance(100);
    expect(Number.parseFloat(panelBox().style.height)).toBeGreaterThan(0);
    expect(mask()).not.toBeNull();
    advance(300);
    expect(panelBox().style.height).toBe('0px');
    expect(mask()).toBeNull();

    // A third tap on the same title must open it again, so the header cannot decide by the index
    // alone.
    fireEvent.click(screen.getByText('品牌'));
    expect(controller.isShow).toBe(true);
  });

  it('switches panels without a closing animation', () => {
    const controller = new KVRDropdownMenuController();
    render(<Page controller={controller} />);
    fireEvent.click(screen.getByText('类型'));
    advance(400);
    expect(panelBox().style.height).toBe('100px');
    const hides: boolean[] = [];
    // The listener is added after the first panel has opened, so it records only the switch:
    // exactly one hide, with the animation off.
    controller.addListener(() => {
      if (!controller.isShow) hides.push(controller.isShowHideAnimation);
    });
    fireEvent.click(screen.getByText('排序'));
    expect(hides).toEqual([false]);
    expect(controller.menuIndex).toBe(2);
    screen.getByText('panel 2');
    // The new panel grows from near zero instead of carrying on from the 100 of the previous one.
    expect(Number.parseFloat(panelBox().style.height)).toBeLessThan(10);
    advance(400);
    expect(panelBox().style.height).toBe('200px');
  });

  it('closes on a tap on the mask, and the mask is gone after the close', () => {
    const controller = new KVRDropdownMenuController();
    render(<Page controller={controller} />);
    fireEvent.click(screen.getByText('类型'));
    advance(400);
    fireEvent.click(mask()!);
    expect(controller.isShow).toBe(false);
    advance(400);
    expect(mask()).toBeNull();
  });

  it('shows nothing for an open index beyond the panels', () => {
    const controller = new KVRDropdownMenuController();
    render(<Page controller={controller} panels={2} />);
    // The third title has index 2, while two panels give only 0 and 1; the menu must render
    // nothing rather than fail.
    fireEvent.click(screen.getByText('排序'));
    advance(400);
    expect(screen.queryByTestId('kvr-dropdown-menu')).toBeNull();
  });

  it('marks the open title and draws transparent borders when asked', () => {
    const controller = new KVRDropdownMenuController();
    render(<Page controller={controller} transparent />);
    const header = screen.getByTestId('kvr-dropdown-header');
    expect(header.style.border).toBe('1px solid transparent');
    fireEvent.click(screen.getByText('类型'));
    // The DOM reports colours in `rgb()` form, so the expected values are written that way even
    // where the source uses hex.
    expect(screen.getByText('类型').style.color).toBe('rgb(17, 17, 17)');
    expect(screen.getByText('品牌').style.color).toBe('rgb(102, 102, 102)');
  });
});
