/*
 * Shows the panel selected in the shared controller and, under it, a mask that closes the menu
 * when tapped. A controller notification picks the panel height and starts, reverses or resets one
 * linear animation, whose values become the height and mask opacity in state. The wrapper is
 * absolutely positioned at the top offset the header stored in the controller.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LinearAnimation } from './kvr_dropdown_animation';
import type { KVRDropdownMenuController } from './kvr_dropdown_menu_controller';

/** One panel: its view and its height. */
export interface KVRDropdownMenuBuilder {
  dropDownWidget: ReactNode;
  dropDownHeight: number;
}

export interface KVRDropDownMenuProps {
  controller: KVRDropdownMenuController;
  menus: KVRDropdownMenuBuilder[];
  animationMilliseconds?: number;
  /** Mask colour as [r, g, b, alpha 0..255]. */
  maskColor?: [number, number, number, number];
  dropDownBackgroundColor?: string;
}

interface MenuView {
  height: number;
  maskVisible: boolean;
  maskOpacity: number;
}

/** The drop-down panels under a filter header and the dimming mask below them. */
export function KVRDropDownMenu({
  controller,
  menus,
  animationMilliseconds = 300,
  maskColor = [0, 0, 0, 0x7f],
  dropDownBackgroundColor = '#FFFFFF',
}: KVRDropDownMenuProps) {
  const [view, setView] = useState<MenuView>({ height: 0, maskVisible: false, maskOpacity: 0 });
  const [, setRevision] = useState(0);
  // Lets the long-lived listener see the latest panels without subscribing again on each render.
  const menusRef = useRef(menus);
  menusRef.current = menus;
  // A plain number as the effect's dependency; the default `maskColor` array is new on every
  // render and would restart the effect.
  const maskAlpha = maskColor[3] / 255;

  useEffect(() => {
    let panelHeight = 0;
    let disposed = false;
    const animation = new LinearAnimation(
      animationMilliseconds,
      (value) => {
        if (disposed) return;
        const height = value * panelHeight;
        // With a 150 high panel and value 0.5 the height is 75 and the opacity 0.249; the check
        // avoids dividing by 0.
        setView((v) => ({ ...v, height, maskOpacity: panelHeight > 0 ? (height / panelHeight) * maskAlpha : 0 }));
      },
      (status) => {
        if (!disposed && status === 'dismissed') setView((v) => ({ ...v, maskVisible: false }));
      },
    );
    const onController = (): void => {
      // Index and top offset are not React state, so a re-render is forced even when the index has
      // no panel.
      setRevision((r) => r + 1);
      const index = controller.menuIndex;
      if (index >= menusRef.current.length) return;
      // Has to precede the animation calls: `set(0)` may report the dismissed status at once,
      // which hides the mask again.
      setView((v) => ({ ...v, maskVisible: true }));
      panelHeight = menusRef.current[index].dropDownHeight;
      if (controller.isShow) animation.forward();
      else if (controller.isShowHideAnimation) animation.reverse();
      else animation.set(0);
    };
    controller.addListener(onController);
    return () => {
      disposed = true;
      controller.removeListener(onController);
      animation.stop();
    };
  }, [controller, animationMilliseconds, maskAlpha]);

  const index = controller.menuIndex;
  if (index >= menus.length) return null;
  const [r, g, b] = maskColor;
  return (
    <div
      data-testid="kvr-dropdown-menu"
      style={{ position: 'absolute', top: controller.dropDownMenuTop, left: 0, right: 0, zIndex: 10 }}
    >
      <div style={{ width: '100%', height: view.height, overflow: 'hidden', background: dropDownBackgroundColor }}>
        {menus[index].dropDownWidget}
      </div>
      {view.maskVisible ? (
        <div
          data-testid="kvr-dropdown-mask"
          onClick={() => controller.hide()}
          style={{ width: '100%', height: '100vh', background: `rgba(${r}, ${g}, ${b}, ${view.maskOpacity})` }}
        />
      ) : null}
    </div>
  );
}
