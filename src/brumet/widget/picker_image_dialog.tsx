/*
 * Shows a bottom sheet offering camera or album and turns its closing into a promise. Each way out
 * that the sheet handles itself goes through `close`, which stores the result and dismisses the
 * dialog; the dialog's `onDismiss` then resolves the promise with whatever was stored. The pickers
 * run while the sheet stays open, and a failure is logged and ends like a cancel.
 */
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { mediaPicker, type AssetPath, type MediaAsset, type SortPathDelegate } from '../../platform/media_picker';
import { logger } from '../utils/logger';
import { BuildContextExtension } from '../utils/build_context_extension';
import { Gravity, VQDialog } from './vq_dialog';
import { BaseColors } from '../style/base_colors';

/** The album order of the picker: the album of every item first, the rest as the system lists them. */
export class CustomCommonSortPathDelegate implements SortPathDelegate {
  /**
   * Reorders the caller's array in place, since nothing is returned. Both groups are copied out
   * before the splice empties the list, and filter keeps their order: with the second of three
   * albums flagged, 1, 2, 3 becomes 2, 1, 3.
   */
  sort(list: AssetPath[]): void {
    const all = list.filter((p) => p.isAll);
    const rest = list.filter((p) => !p.isAll);
    list.splice(0, list.length, ...all, ...rest);
  }
}

const row: CSSProperties = {
  height: 50,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  userSelect: 'none',
  fontSize: 16,
};

/**
 * The caller's style is spread last, so it overrides the shared row style.
 */
function Row({ text, onTap, style }: { text: string; onTap: () => void; style?: CSSProperties }): ReactElement {
  return (
    <div role="button" onClick={onTap} style={{ ...row, ...style }}>
      {text}
    </div>
  );
}

/** Closes the sheet on a downward swipe. */
function SwipeDown({ onSwipe, children }: { onSwipe: () => void; children: ReactNode }): ReactElement {
  const start = useRef<number | undefined>(undefined);
  return (
    <div
      onTouchStart={(e) => (start.current = e.touches[0]?.clientY)}
      onTouchEnd={(e) => {
        const from = start.current;
        // At touchend the lifted finger is no longer in `touches`, so its position comes from
        // `changedTouches`.
        const to = e.changedTouches[0]?.clientY;
        start.current = undefined;
        // clientY grows downward, so an upward move gives a negative difference. From 100, lifting
        // at 150 does nothing and at 151 closes.
        if (from !== undefined && to !== undefined && to - from > 50) onSwipe();
      }}
    >
      {children}
    </div>
  );
}

/**
 * The photo sheet: "拍照" or "从相册中选择". Completes, after the sheet has closed, with a
 * one-item list, or with nothing on "取消", a tap above the sheet, a swipe down or an empty pick.
 */
export function showPickerImageDialog(context: unknown): Promise<MediaAsset[] | undefined> {
  return new Promise((resolve) => {
    let result: MediaAsset[] | undefined;
    // Never reset: one sheet starts at most one picker, and a second tap on either choice is
    // ignored. Cancel and swipe do not check it.
    let busy = false;
    const dialog = new VQDialog().build(context);
    dialog.gravity = Gravity.bottom;
    dialog.width = BuildContextExtension.width;
    dialog.backgroundColor = 'rgba(0, 0, 0, 0.55)';
    dialog.label = '选择图片';
    // `result` is read when the dialog reports its dismissal, not now. It is still undefined if
    // the dialog goes away without `close`, which gives the empty completion.
    dialog.onDismiss = () => resolve(result);
    const close = (picked: MediaAsset[] | undefined): void => {
      // Must be set before the dismissal below, whose callback reads it. An empty list becomes
      // undefined, so callers never get a list without an item.
      result = picked && picked.length > 0 ? picked : undefined;
      dialog.dismiss();
    };
    const pick = (run: () => Promise<MediaAsset[] | undefined>): void => {
      if (busy) return;
      busy = true;
      // The failure handler also calls `close`; without that a rejected picker would leave the
      // sheet open with both choices blocked by `busy`.
      run().then(close, (error: unknown) => {
        logger.e('media picker failed', error);
        close(undefined);
      });
    };
    const takePhoto = (): void =>
      pick(async () => {
        const photo = await mediaPicker().pickFromCamera({ enableRecording: false, preferredLensDirection: 'back', resolution: 'high' });
        return photo ? [photo] : undefined;
      });
    const fromAlbum = (): void =>
      pick(() =>
        mediaPicker().pickAssets({
          maxAssets: 1,
          requestType: 'image',
          gridCount: 4,
          gridThumbnailSize: 200,
          pathThumbnailSize: 80,
          pageSize: 80,
          specialItem: 'none',
          sortPathDelegate: new CustomCommonSortPathDelegate(),
        }),
      );
    const medium: CSSProperties = { fontWeight: 500, color: BaseColors.textDeepColor };
    dialog.children.push(
      <SwipeDown key="sheet" onSwipe={() => close(undefined)}>
        <div className="b-photo-sheet" style={{ padding: '10px 10px calc(10px + env(safe-area-inset-bottom))' }}>
          <div style={{ background: '#FFFFFF', borderRadius: 12, overflow: 'hidden' }}>
            <Row text="拍照" onTap={takePhoto} style={medium} />
            <div style={{ height: 0.5, background: BaseColors.dividerColor }} />
            <Row text="从相册中选择" onTap={fromAlbum} style={medium} />
          </div>
          <div style={{ background: '#FFFFFF', borderRadius: 12, overflow: 'hidden', marginTop: 10 }}>
            <Row text="取消" onTap={() => close(undefined)} style={{ color: BaseColors.textTintColor }} />
          </div>
        </div>
      </SwipeDown>,
    );
    // Comes last, when the callback and the content are in place.
    dialog.show();
  });
}
