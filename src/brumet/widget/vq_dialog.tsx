/*
 * Collects the look, placement and content of a dialog in a mutable builder and turns them into a
 * route on the current dialog host. show() builds the box and the route; the host then hands back
 * a close function and a promise that settles when the dialog is gone. The builder's flag follows
 * that cycle: the content sets it when it mounts, and the settled promise runs onDismiss and
 * clears it. Because of this, dismiss() has an effect only between those two points.
 */
import { Children, useLayoutEffect, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { FontWeight } from '../style/text_styles';
import { logger } from '../utils/logger';
import { dialogHost, type DialogPlacement } from './dialog_host';

/** Where a dialog box sits on the screen. */
export enum Gravity {
  center = 'Gravity.center',
  top = 'Gravity.top',
  bottom = 'Gravity.bottom',
  left = 'Gravity.left',
  right = 'Gravity.right',
  leftTop = 'Gravity.leftTop',
  rightTop = 'Gravity.rightTop',
  leftBottom = 'Gravity.leftBottom',
  rightBottom = 'Gravity.rightBottom',
}

export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.3)';
export const DIALOG_TRANSITION_MS = 250;

export interface VQTextOptions {
  text?: string;
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontFamily?: string;
  /**
   * Used as justifyContent of the row around the text, so it places the text horizontally.
   */
  alignment?: DialogPlacement;
  padding?: CSSProperties['padding'];
  textAlign?: CSSProperties['textAlign'];
  textDirection?: 'ltr' | 'rtl';
  /**
   * Undefined, zero or a negative number leaves the text unclamped, and overflow is then ignored
   * as well.
   */
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
}

/** Reports shown each time it renders; the builder learns of its removal from the host. */
function CustomDialogChildren({ children, onShow }: { children: ReactNode[]; onShow: (shown: boolean) => void }): ReactElement {
  // There is no dependency list, so this runs after every render. That is harmless, because
  // reporting true only sets a flag.
  useLayoutEffect(() => onShow(true));
  // toArray gives a key to children pushed without one and drops null, undefined and booleans.
  return <>{Children.toArray(children)}</>;
}

/** One dialog route: pushing it on the dialog host shows it. */
export class CustomDialog {
  static readonly transitionDuration = DIALOG_TRANSITION_MS;
  /**
   * Stays undefined until the host calls the render callback, which is why dismiss() calls it
   * optionally.
   */
  close: (() => void) | undefined;
  /**
   * Settles when the host's promise does, with any result dropped.
   */
  readonly closed: Promise<void>;

  constructor(
    readonly context: unknown,
    child: ReactNode,
    readonly gravity: Gravity,
    readonly barrierColor: string,
    readonly barrierDismissible: boolean,
    readonly label?: string,
  ) {
    this.closed = dialogHost()
      .showDialogRoute<undefined>(
        (close) => {
          this.close = () => close();
          return child;
        },
        {
          barrierColor,
          barrierDismissible,
          justifyContent: VQDialog.getColumnMainAxisAlignment(gravity),
          alignItems: VQDialog.getColumnCrossAxisAlignment(gravity),
          transitionDuration: CustomDialog.transitionDuration,
          label,
        },
      )
      .then(() => undefined);
  }
}

/** The chainable dialog builder: create, `build(context)`, set, fill `children`, `show()`. */
export class VQDialog {
  children: ReactNode[] = [];
  context: unknown;
  /** Width of the box in CSS pixels; none lets it take its content's width. */
  width: number | undefined;
  gravity: Gravity = Gravity.center;
  barrierColor: string = BARRIER_COLOR;
  barrierDismissible = true;
  backgroundColor = '#FFFFFF';
  borderRadius = 0;
  onDismiss: (() => void) | undefined;
  /** The accessible name of the dialog: its title, or what it asks. */
  label: string | undefined;
  /**
   * Set by the mounted content and not by show() itself, and still true while the dialog fades
   * out.
   */
  showing = false;
  /**
   * The route of the latest show(); an earlier one is no longer reachable from here.
   */
  private route: CustomDialog | undefined;

  build(context: unknown): this {
    this.context = context;
    return this;
  }

  text(options: VQTextOptions = {}): this {
    const { text = '', color = '#000000', fontSize = 14, fontWeight, fontFamily, alignment = 'flex-start', padding, textAlign, textDirection, maxLines, overflow } = options;
    const clamp: CSSProperties =
      maxLines !== undefined && maxLines > 0
        ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden', textOverflow: overflow }
        : {};
    // The key comes from the position in the list: the first text in an empty dialog gets
    // vq-text-0, one added after two other children gets vq-text-2. It stays unique among texts as
    // long as children are only appended.
    this.children.push(
      <div key={`vq-text-${this.children.length}`} style={{ display: 'flex', alignItems: 'center', justifyContent: alignment, padding }}>
        <span dir={textDirection} style={{ color, fontSize, fontWeight, fontFamily, textAlign, ...clamp }}>
          {text}
        </span>
      </div>,
    );
    return this;
  }

  show(): void {
    // Width, background and radius are copied into the box here, so changing those fields
    // afterwards does not alter a dialog already shown. onDismiss is read only at closing and may
    // still be set later.
    const box = (
      <div
        className="vq-dialog-box"
        style={{
          width: this.width,
          flex: 'none',
          background: this.backgroundColor,
          borderRadius: this.borderRadius,
          overflow: 'hidden',
        }}
      >
        <CustomDialogChildren onShow={(shown) => this.report(shown)}>{this.children}</CustomDialogChildren>
      </div>
    );
    const route = new CustomDialog(this.context, box, this.gravity, this.barrierColor, this.barrierDismissible, this.label);
    this.route = route;
    void route.closed.then(() => {
      // If show() was called again in the meantime, the older route's closing must not clear the
      // flag of the newer one or run onDismiss for it.
      if (this.route === route) this.report(false);
    });
  }

  dismiss(): void {
    // Does nothing before the content has mounted or after closing has finished. Repeated calls
    // during the fade do reach the close function again.
    if (this.showing) this.route?.close?.();
  }

  private report(shown: boolean): void {
    if (shown) {
      this.showing = true;
      return;
    }
    // The callback runs while showing is still true. An error from it is logged and not passed on,
    // so the flag below is cleared in either case.
    try {
      this.onDismiss?.();
    } catch (error) {
      logger.e('dialog onDismiss failed', error);
    }
    this.showing = false;
  }

  /** Vertical placement of the box in the screen's column. */
  static getColumnMainAxisAlignment(gravity: Gravity): DialogPlacement {
    switch (gravity) {
      case Gravity.bottom:
      case Gravity.leftBottom:
      case Gravity.rightBottom:
        return 'flex-end';
      case Gravity.top:
      case Gravity.leftTop:
      case Gravity.rightTop:
        return 'flex-start';
      // Takes center, left and right, none of which names a vertical edge.
      default:
        return 'center';
    }
  }

  /** Horizontal placement of the box in the screen's column (left is always the left edge). */
  static getColumnCrossAxisAlignment(gravity: Gravity): DialogPlacement {
    switch (gravity) {
      case Gravity.left:
      case Gravity.leftTop:
      case Gravity.leftBottom:
        return 'flex-start';
      case Gravity.right:
      case Gravity.rightTop:
      case Gravity.rightBottom:
        return 'flex-end';
      // Takes center, top and bottom, none of which names a horizontal edge.
      default:
        return 'center';
    }
  }
}
