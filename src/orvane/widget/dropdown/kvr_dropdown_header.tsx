/*
 * Draws the filter titles and turns taps into calls on the shared controller, which holds the open
 * index and the panel's position. A tap first measures where the panel belongs, then shows, hides
 * or switches, and finally reports the index to the page. The header keeps no open state of its
 * own and renders from the controller on each notification.
 */
import type { CSSProperties, RefObject } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { useNotifier } from '../../../brumet/provider/use_notifier';
import type { KVRDropdownMenuController } from './kvr_dropdown_menu_controller';
import { AppColors } from '../../main/theme_model';

export interface KVRDropDownHeaderItem {
  title: string;
}

export interface KVRDropDownHeaderProps {
  controller: KVRDropdownMenuController;
  items: KVRDropDownHeaderItem[];
  /** The page's stack that holds the header and the menu; panels are placed relative to it. */
  stackKey: RefObject<HTMLElement | null>;
  borderColor: string;
  dividerColor: string;
  /** Arrow colour of the open title. */
  iconColor: string;
  onItemTap?: (index: number) => void;
  /** Background. */
  color?: string;
}

const HEIGHT = 40;

/** The header row of filter titles; a tap opens, switches or closes a panel. */
export function KVRDropDownHeader({
  controller,
  items,
  stackKey,
  borderColor,
  dividerColor,
  iconColor,
  onItemTap,
  color = '#FFFFFF',
}: KVRDropDownHeaderProps) {
  useNotifier(controller);

  const onTap = (index: number, cell: HTMLElement): void => {
    // The cell must stay a direct child of the row: its parent is measured as the header, so a
    // wrapper in between would shift the panel.
    const header = cell.parentElement;
    const stack = stackKey.current;
    if (header) {
      const headerBox = header.getBoundingClientRect();
      const stackTop = stack ? stack.getBoundingClientRect().top : 0;
      // Both tops are relative to the viewport, so their difference does not depend on scrolling.
      // With the header at 120, the stack at 20 and a height of 40, the panel starts at 140, just
      // below the header. It is set before `show` so that the panel opens in the right place.
      controller.dropDownMenuTop = headerBox.top - stackTop + headerBox.height;
    }
    // The index can still name a panel that is already closed, so `isShow` decides between closing
    // and reopening.
    if (index === controller.menuIndex) {
      if (controller.isShow) controller.hide();
      else controller.show(index);
    } else {
      // The old panel goes without animation, since a running close would overlap the opening of
      // the next one.
      if (controller.isShow) controller.hide({ isShowHideAnimation: false });
      controller.show(index);
    }
    // Runs on every tap, including one that closes a panel, and after the controller has changed,
    // so the callback can read the new state.
    onItemTap?.(index);
  };

  const row: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: `repeat(${items.length}, 1fr)`,
    height: HEIGHT,
    flex: 'none',
    boxSizing: 'border-box',
    border: `1px solid ${borderColor}`,
    background: color,
  };

  return (
    <div style={row} data-testid="kvr-dropdown-header">
      {items.map((item, index) => {
        // Both conditions are needed: the index alone would keep a title highlighted after its
        // panel closed.
        const open = controller.isShow && controller.menuIndex === index;
        // The last title has no divider, as the row's own border already ends there.
        const last = index === items.length - 1;
        return (
          <div
            key={index}
            role="button"
            aria-expanded={open}
            onClick={(e) => onTap(index, e.currentTarget)}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', background: color, minWidth: 0 }}
          >
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                minWidth: 0,
                flex: 1,
                height: 20,
                borderRight: last ? undefined : `1px solid ${dividerColor}`,
              }}
            >
              <span
                style={{
                  fontSize: 13,
                  color: open ? AppColors.textDeep : AppColors.textTint,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {item.title}
              </span>
              {open ? (
                <DownFill fontSize={20} color={iconColor} style={{ transform: 'rotate(180deg)' }} aria-hidden />
              ) : (
                <DownFill fontSize={20} color={AppColors.textTint} aria-hidden />
              )}
            </span>
          </div>
        );
      })}
    </div>
  );
}
