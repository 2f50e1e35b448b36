/*
 * Renders a search input whose text lives in the caller's controller, not in React state. Typing
 * writes to the controller, the notifier subscription renders the new text, and submitting passes
 * the controller's current text to `onSubmit`.
 */
import type { ReactElement } from 'react';
import { BaseColors } from '../../brumet/style/base_colors';
import { useNotifier } from '../../brumet/provider/use_notifier';
import type { TextEditingController } from '../../brumet/widget/text_editing_controller';
import type { ViewContext } from './goods_item_views';
import { AppColors } from '../main/theme_model';

export interface BuildSearchFieldProps {
  context?: ViewContext;
  controller: TextEditingController;
  /** Called with the field's text when the keyboard's search key is pressed. */
  onSubmit: (text: string) => void;
}

/** The grey rounded search box of the search screens. */
export function BuildSearchField({ controller, onSubmit }: BuildSearchFieldProps): ReactElement {
  // The input is controlled by `controller.text`, so this subscription is also what makes text set
  // from outside, such as a cleared field, appear.
  useNotifier(controller);
  return (
    <form
      role="search"
      className="o-search-field"
      action=""
      onSubmit={(e) => {
        // A form submit reloads the page by default, which would throw away the app's state. The
        // text is passed on as typed, untrimmed and possibly empty.
        e.preventDefault();
        onSubmit(controller.text);
      }}
      style={{ flex: 1, minWidth: 0, height: 34, borderRadius: 17, background: AppColors.pageBackground, display: 'flex', alignItems: 'center', padding: '0 14px' }}
    >
      <input
        type="text"
        enterKeyHint="search"
        value={controller.text}
        placeholder="请输入关键字"
        onChange={(e) => {
          controller.text = e.target.value;
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: 14,
          color: BaseColors.textDeepColor,
          caretColor: BaseColors.primaryColor,
        }}
      />
    </form>
  );
}
