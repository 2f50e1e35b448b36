import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { argb } from '../style/base_colors';
import { logger } from '../utils/logger';
import { CHECKING_TEXT, type BaseViewModel } from './base_view_model';
import { LoadAgainAfterUserChange, ModelProvider, startSafely, useDialogLoading, useOwnedModel } from './provider_scope';
import { useNotifier } from './use_notifier';
import { ViewState } from './view_state';
import { OutcomeNotice, SubmitBarrier, ViewStateBusyWidget, ViewStateEmptyWidget, ViewStateErrorWidget } from './view_state_widget';

/** Where the loading overlay band sits in the content stack. */
export enum StackAlignment {
  topLeft = 'topLeft',
  topCenter = 'topCenter',
  topRight = 'topRight',
  centerLeft = 'centerLeft',
  center = 'center',
  centerRight = 'centerRight',
  bottomLeft = 'bottomLeft',
  bottomCenter = 'bottomCenter',
  bottomRight = 'bottomRight',
}

export interface ProviderWidgetProps<T extends BaseViewModel> {
  /** The page's model, created once by the page; later values are ignored. */
  model: T;
  /** The body in the `SUCCESS` state. */
  builder: (model: T, child?: ReactNode) => ReactNode;
  /** A fixed view handed to the builder. */
  child?: ReactNode;
  /** Called once at start instead of `initData`. */
  onModelReady?: (model: T) => void;
  /** Top centre when omitted. */
  alignment?: StackAlignment;
  /** Half-transparent black when omitted. */
  overlayColor?: string;
  /** While the overlay is shown, the whole content takes no taps, not only the overlay's band. */
  overlayBlocks?: boolean;
}

const bandPlacement = (alignment: StackAlignment): CSSProperties => {
  if (alignment.startsWith('top')) return { top: 0 };
  if (alignment.startsWith('bottom')) return { bottom: 0 };
  return { top: '50%', transform: 'translateY(-50%)' };
};

/**
 * The scaffold of an ordinary page: starts the model once, shows its view state, draws the
 * loading overlay as a band over the content, takes every tap while an exactly-once request
 * is in flight, and disposes the model when the page goes.
 */
export function ProviderWidget<T extends BaseViewModel>(props: ProviderWidgetProps<T>): ReactElement {
  const [model, started] = useOwnedModel(props.model, props.onModelReady, true);
  useNotifier(model);
  const overlay = useDialogLoading(model);
  const { alignment = StackAlignment.topCenter, overlayColor = argb(0x80000000) } = props;

  let body: ReactNode;
  switch (model.viewState) {
    case ViewState.LOADING_VIEW:
      body = <ViewStateBusyWidget />;
      break;
    case ViewState.EMPTY:
      body = <ViewStateEmptyWidget />;
      break;
    case ViewState.ERROR_VIEW:
      logger.d('onRetryPressedNull');
      body = <ViewStateErrorWidget error={model.errorMsg} onPressed={() => startSafely(() => model.initData())} />;
      break;
    default:
      body = (
        <div className="b-provider-stack" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {started && props.builder(model, props.child)}
          {overlay && (
            <div className="b-provider-overlay" style={{ position: 'absolute', left: 0, right: 0, zIndex: 10, ...bandPlacement(alignment) }}>
              <ViewStateBusyWidget backgroundColor={overlayColor} />
            </div>
          )}
        </div>
      );
  }
  return (
    <ModelProvider model={model}>
      <div className="b-provider" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column' }}>
        <LoadAgainAfterUserChange model={model} />
        {model.outcomeNotice !== undefined && <OutcomeNotice text={model.outcomeNotice} />}
        {body}
        {(model.isSubmitting || (props.overlayBlocks === true && overlay)) && <SubmitBarrier text={model.isChecking ? CHECKING_TEXT : undefined} />}
      </div>
    </ModelProvider>
  );
}
