import { useSyncExternalStore, type ReactElement, type RefObject } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { Primary14Text } from '../../../brumet/style/text_styles';
import type { TextEditingController } from '../../../brumet/widget/text_editing_controller';
import { useNavigator } from '../../base/navigator_context';

export const EMPTY_KEYWORD = '请输入搜索关键字';

function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
}

export interface SearchBarProps {
  controller: TextEditingController;
  inputRef?: RefObject<HTMLInputElement>;
  /** The keyboard's search key, with the field's text. */
  onSubmit: (text: string) => void;
  /** The "搜索" button. */
  onSearch: () => void;
}

/** The top bar of both search screens: back, the keyword box and "搜索". */
export function SearchBar({ controller, inputRef, onSubmit, onSearch }: SearchBarProps): ReactElement {
  const nav = useNavigator();
  const text = useText(controller);
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top)', background: '#FFFFFF', flex: 'none' }}>
      <div style={{ height: 50, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px 0 4px' }}>
        <button type="button" aria-label="返回" onClick={() => nav.pop()} style={{ border: 0, background: 'transparent', padding: 8, display: 'flex' }}>
          <LeftOutline fontSize={20} color="#111111" />
        </button>
        <form
          className="o-search-box"
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            onSubmit(controller.text);
          }}
          style={{ flex: 1, minWidth: 0, height: 34, borderRadius: 17, background: '#F2F3F6', display: 'flex', alignItems: 'center', padding: '0 14px' }}
        >
          <input
            ref={inputRef}
            type="text"
            enterKeyHint="search"
            placeholder="请输入关键字"
            value={text}
            onChange={(e) => {
              controller.text = e.target.value;
            }}
            style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', fontSize: 14, color: '#111111' }}
          />
        </form>
        <button type="button" className="o-search-button" onClick={onSearch} style={{ border: 0, background: 'transparent', padding: '6px 0 6px 4px' }}>
          {Primary14Text('搜索')}
        </button>
      </div>
    </div>
  );
}
