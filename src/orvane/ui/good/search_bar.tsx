/*
 * Draws a bar that keeps no text of its own: the keyword lives in the caller's controller, and two
 * callbacks report that a search is wanted. The keyboard key passes the text along, while the
 * button passes nothing, so its handler has to read the controller. Refusing an empty keyword is
 * left to the screens, which share the message constant for it.
 */
import type { ReactElement } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { Primary14Text } from '../../../brumet/style/text_styles';
import type { TextEditingController } from '../../../brumet/widget/text_editing_controller';
import { useNavigator } from '../../base/navigator_context';
import { BuildSearchField } from '../../widget/custom_field';
import { AppColors } from '../../main/theme_model';

export const EMPTY_KEYWORD = '请输入搜索关键字';

/** Closes the keyboard: the focused field gives up its focus. */
export function closeKeyboard(): void {
  const focused = document.activeElement;
  // `activeElement` may be null or an element that is not an HTMLElement, such as an SVG node; the
  // test narrows the type and skips both.
  if (focused instanceof HTMLElement) focused.blur();
}

export interface SearchBarProps {
  controller: TextEditingController;
  /** The keyboard's search key, with the field's text. */
  onSubmit: (text: string) => void;
  /** The "搜索" button. */
  onSearch: () => void;
}

/** The top bar of both search screens: back, the keyword box and "搜索". */
export function SearchBar({ controller, onSubmit, onSearch }: SearchBarProps): ReactElement {
  const nav = useNavigator();
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top)', background: '#FFFFFF', flex: 'none' }}>
      <div style={{ height: 50, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px 0 4px' }}>
        <button type="button" aria-label="返回" onClick={() => nav.pop()} style={{ border: 0, background: 'transparent', padding: 8, display: 'flex' }}>
          <LeftOutline fontSize={20} color={AppColors.textDeep} />
        </button>
        <div className="o-search-box" style={{ flex: 1, minWidth: 0, display: 'flex', borderRadius: 17, background: AppColors.pageBackground }}>
          <BuildSearchField controller={controller} onSubmit={onSubmit} />
        </div>
        <button type="button" className="o-search-button" onClick={onSearch} style={{ border: 0, background: 'transparent', padding: '6px 0 6px 4px' }}>
          {Primary14Text('搜索')}
        </button>
      </div>
    </div>
  );
}
