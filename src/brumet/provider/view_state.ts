/** What a screen model shows. */
export enum ViewState {
  SUCCESS = 'ViewState.SUCCESS',
  LOADING_VIEW = 'ViewState.LOADING_VIEW',
  EMPTY = 'ViewState.EMPTY',
  ERROR_VIEW = 'ViewState.ERROR_VIEW',
}

/** How a running request shows itself. */
export enum ViewLoadingStatus {
  LOADING_DIALOG = 'ViewLoadingStatus.LOADING_DIALOG',
  LOADING_VIEW = 'ViewLoadingStatus.LOADING_VIEW',
  LOADING_NO = 'ViewLoadingStatus.LOADING_NO',
}

/** How a failed request is shown. */
export enum ViewErrorStatus {
  ERROR_VIEW = 'ViewErrorStatus.ERROR_VIEW',
  ERROR_TOAST = 'ViewErrorStatus.ERROR_TOAST',
  ERROR_NO = 'ViewErrorStatus.ERROR_NO',
}

/** Client codes of failures that are not a service answer. */
export const ErrorCode = {
  CANCEL: 100900,
  NETWORK: 100600,
  PARSE: 100100,
  UNKNOWN: 100000,
} as const;

/** What a failed request becomes for a screen. */
export class ErrorMsgBean {
  readonly detail = '';
  readonly flag1 = true;
  readonly flag2 = false;
  readonly flag3 = false;
  readonly btnText = '重新加载';

  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}
