import type { CSSProperties, MouseEvent, ReactElement } from 'react';
import { foundationImage } from '../images';
import { BaseColors } from '../style/base_colors';
import type { ErrorMsgBean } from './view_state';
import './view_state_widget.css';

const SPINNER = 36;

/**
 * A circular spinner turned by one CSS animation on the compositor: no script runs per frame
 * while a screen waits for its answer.
 */
export function CircularSpinner({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <svg className="b-spinner" aria-label="加载中" width={size} height={size} viewBox="0 0 32 32" style={{ '--b-spinner-color': color } as CSSProperties}>
      <circle cx="16" cy="16" r="13" fill="none" strokeWidth="3" strokeLinecap="round" strokeDasharray="60 100" />
    </svg>
  );
}

function Spinner(): ReactElement {
  return <CircularSpinner size={SPINNER} color={BaseColors.primaryColor} />;
}

const swallow = (e: MouseEvent): void => {
  e.stopPropagation();
};

/**
 * A spinner in the primary colour, as wide as the screen and as high as its parent allows
 * (only the spinner's height when the parent sets none). It takes every tap in its area.
 */
export function ViewStateBusyWidget({ backgroundColor }: { backgroundColor?: string }): ReactElement {
  return (
    <div
      className="b-state-busy"
      role="progressbar"
      onClick={swallow}
      onPointerDown={swallow}
      style={{
        width: '100%',
        height: '100%',
        minHeight: SPINNER,
        flex: '1 1 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: backgroundColor,
        pointerEvents: 'auto',
        touchAction: 'none',
      }}
    >
      <Spinner />
    </div>
  );
}

/** The attribute that marks a page's back arrow: the submit barrier lets a tap on it through. */
export const BACK_ARROW_ATTR = 'data-back-arrow';

/** A tap on the barrier that lands on a back arrow under it goes to the arrow, as the system back would. */
function passToBackArrow(e: MouseEvent): void {
  e.stopPropagation();
  const under = typeof document.elementsFromPoint === 'function' ? document.elementsFromPoint(e.clientX, e.clientY) : [];
  const arrow = under.map((el) => el.closest(`[${BACK_ARROW_ATTR}]`)).find((el): el is HTMLElement => el instanceof HTMLElement);
  arrow?.click();
}

/**
 * A transparent cover over a scaffold's content, shown while its model has an exactly-once
 * request in flight: a further tap on the control that sent it (or any other) does nothing, but
 * the page's back arrow still works. With a text (while the outcome is being checked) it shows it.
 */
export function SubmitBarrier({ text }: { text?: string }): ReactElement {
  return (
    <div
      className="b-submit-barrier"
      aria-hidden={text ? undefined : true}
      onClick={passToBackArrow}
      onPointerDown={swallow}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        pointerEvents: 'auto',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text && (
        <div
          className="b-submit-checking"
          role="status"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 10,
            maxWidth: 220,
            padding: '16px 20px',
            borderRadius: 8,
            background: '#333333',
            color: '#FFFFFF',
            fontSize: 14,
            lineHeight: 1.5,
            textAlign: 'center',
          }}
        >
          <CircularSpinner size={28} color="#FFFFFF" />
          {text}
        </div>
      )}
    </div>
  );
}

/** A band across the top of a page's content that stays while the outcome of a request is unknown. */
export function OutcomeNotice({ text }: { text: string }): ReactElement {
  return (
    <div
      className="b-outcome-notice"
      role="alert"
      style={{ flex: 'none', padding: '10px 15px', background: '#FFF4E5', color: '#A15C00', fontSize: 13, lineHeight: 1.5, overflowWrap: 'anywhere' }}
    >
      {text}
    </div>
  );
}

/** A centred spinner in the primary colour, with no background; only the spinner takes taps. */
export function DialogLoading(): ReactElement {
  return (
    <div
      className="b-dialog-loading"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <span role="progressbar" style={{ display: 'inline-flex', pointerEvents: 'auto' }} onClick={swallow}>
        <Spinner />
      </span>
    </div>
  );
}

const column: CSSProperties = {
  width: '100%',
  flex: '1 1 auto',
  minHeight: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

const message: CSSProperties = {
  fontSize: 14,
  textAlign: 'center',
  WebkitTextSizeAdjust: '100%',
  overflowWrap: 'anywhere',
};

/** The empty state: the empty picture and a grey message. */
export function ViewStateEmptyWidget({ message: text = '暂无相关数据' }: { message?: string }): ReactElement {
  return (
    <div className="b-state-empty" style={column}>
      <img src={foundationImage('assets/images/tessik_empty.png')} alt="" width={200} height={200} style={{ display: 'block' }} />
      <div style={{ ...message, color: BaseColors.textTintMoreColor, margin: '0 30px' }}>{text}</div>
    </div>
  );
}

/** An outlined "重新加载" button. */
export function ViewStateButton({ onPressed }: { onPressed: () => void }): ReactElement {
  return (
    <button
      type="button"
      className="b-state-button"
      style={{ '--b-primary': BaseColors.primaryColor } as CSSProperties}
      onClick={() => onPressed()}
    >
      重新加载
    </button>
  );
}

/** The error state: the no-network picture in the primary colour, the message and a retry button. */
export function ViewStateErrorWidget({ error, onPressed }: { error?: ErrorMsgBean; onPressed: () => void }): ReactElement {
  const url = `url("${foundationImage('assets/images/tessik_no_network.png')}")`;
  return (
    <div className="b-state-error" style={column}>
      <div
        role="img"
        aria-label="网络异常图片"
        style={{
          width: 112,
          height: 114,
          flex: 'none',
          backgroundColor: BaseColors.primaryColor,
          WebkitMaskImage: url,
          maskImage: url,
          WebkitMaskSize: '100% 100%',
          maskSize: '100% 100%',
        }}
      />
      <div style={{ ...message, color: '#333333', margin: 30 }}>{error?.message ?? ''}</div>
      <ViewStateButton onPressed={onPressed} />
    </div>
  );
}
