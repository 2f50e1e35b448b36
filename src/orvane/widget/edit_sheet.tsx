/*
 * Builds bottom sheets for editing: a general frame with a cancel and a confirm button, and on top
 * of it a sheet that edits one short text. The text field reports its changes through a callback
 * into a variable held by the function that opened the sheet, and the confirm handler reads that
 * variable. An empty text keeps the sheet open; any other closes it and is then handed to the
 * caller.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { BaseColors } from '../../brumet/style/base_colors';
import { Deep16Text, Primary15Text, Tint15Text, TintMore12Text } from '../../brumet/style/text_styles';
import { showToast } from '../../brumet/utils/toast';
import { BuildContextExtension } from '../../brumet/utils/build_context_extension';
import { Gravity } from '../../brumet/widget/vq_dialog';
import { showAppDialog } from './dialog_frame';
import type { ViewContext } from './goods_item_views';
import { AppColors } from '../main/theme_model';

/**
 * A bottom sheet with "取消", the title and "确定" over `body`. "确定" calls
 * `onConfirm` with the sheet's close function and leaves the closing to it.
 * Resolves when the sheet has closed.
 */
export function getBaseDiloag(context: ViewContext, body: ReactNode, onConfirm: (close: () => void) => void, title: string): Promise<void> {
  // The promise settles through `onDismiss` and carries no word on whether the user confirmed or
  // cancelled; a caller that needs to know must note it in `onConfirm`.
  return new Promise((resolve) => {
    showAppDialog(context, { gravity: Gravity.bottom, width: BuildContextExtension.width, backgroundColor: 'transparent', onDismiss: resolve, label: title }, (dialog) => (
      <div className="o-base-sheet" style={{ background: '#FFFFFF', borderRadius: '10px 10px 0 0', paddingBottom: 'env(safe-area-inset-bottom, 0px)', transition: 'transform 100ms' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 50, padding: '0 15px', borderBottom: `1px solid ${AppColors.divider}` }}>
          <div role="button" onClick={() => dialog.dismiss()} style={{ cursor: 'pointer' }}>
            {Tint15Text('取消')}
          </div>
          {Deep16Text(title)}
          <div role="button" onClick={() => onConfirm(() => dialog.dismiss())} style={{ cursor: 'pointer' }}>
            {Primary15Text('确定')}
          </div>
        </div>
        {body}
      </div>
    ));
  });
}

interface EditAreaProps {
  initial: string;
  label: string;
  maxLength: number;
  onChange: (text: string) => void;
}

/**
 * Keeps its own copy of the text so that field and counter redraw. The opener learns of edits
 * through `onChange`, which does not run for the initial text.
 */
function EditArea({ initial, label, maxLength, onChange }: EditAreaProps): ReactElement {
  // A textarea's `maxLength` limits typing but not a value set from code, hence the cut: 25
  // characters with a limit of 20 start as the first 20, and the counter reads 20/20.
  const [text, setText] = useState(() => initial.slice(0, maxLength));
  return (
    <div style={{ height: maxLength <= 80 ? 130 : 170, padding: '10px 15px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <textarea
        value={text}
        placeholder={`请输入${label}`}
        maxLength={maxLength}
        rows={8}
        onChange={(e) => {
          const next = e.target.value.slice(0, maxLength);
          setText(next);
          onChange(next);
        }}
        style={{
          flex: 1,
          border: 'none',
          outline: 'none',
          resize: 'none',
          fontSize: 15,
          color: BaseColors.textDeepColor,
          caretColor: BaseColors.primaryColor,
          fontFamily: 'inherit',
          background: 'transparent',
        }}
      />
      <div className="o-edit-counter" style={{ alignSelf: 'flex-end' }}>
        {TintMore12Text(`${text.length}/${maxLength}`)}
      </div>
    </div>
  );
}

/** Edits one profile text; `onSave` gets the trimmed text after the sheet closed. */
export function showFindWorkDetailDialog(
  context: ViewContext,
  label: string,
  current: string,
  onSave: (text: string) => void,
  { maxLength = 20 }: { maxLength?: number } = {},
): Promise<void> {
  // Cut the same way as the field's initial text, so confirming without an edit hands over what
  // the sheet showed.
  let value = current.slice(0, maxLength);
  const body = <EditArea initial={current} label={label} maxLength={maxLength} onChange={(t) => (value = t)} />;
  return getBaseDiloag(
    context,
    body,
    (close) => {
      const trimmed = value.trim();
      // Tested after the trim, so a text of blanks alone counts as empty: the toast appears and
      // the sheet stays open with its content.
      if (trimmed === '') {
        showToast(`请输入${label}`);
        return;
      }
      close();
      onSave(trimmed);
    },
    `修改${label}`,
  );
}
