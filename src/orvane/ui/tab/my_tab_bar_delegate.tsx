import type { ReactElement, ReactNode } from 'react';
import { AppColors } from '../../main/theme_model';

/** A pinned header of a scroll view that holds a tab bar at a fixed height. */
export class MytabBarDelegate {
  constructor(
    readonly tabBar: ReactNode,
    readonly height: number,
  ) {}

  get minExtent(): number {
    return this.height;
  }

  get maxExtent(): number {
    return this.height;
  }

  /** The pinned box; the scroll offset does not change it. */
  build(): ReactElement {
    return (
      <div
        className="o-pinned-tab-bar"
        style={{ position: 'sticky', top: 0, zIndex: 5, height: this.height, minHeight: this.height, background: AppColors.pageBackground, display: 'flex', alignItems: 'stretch' }}
      >
        {this.tabBar}
      </div>
    );
  }
}
