import { isAxiosError, isCancel } from 'axios';
import { ServerException } from '../net/base_result_bean';
import { logger } from '../utils/logger';
import { ErrorCode, ErrorMsgBean } from './view_state';

/** Logs an error between banner lines, then its stack. */
export function printErrorStack(error: unknown, stack?: string): void {
  logger.e(`<-----↓↓↓↓↓↓↓↓↓↓-----ERROR_VIEW-----↓↓↓↓↓↓↓↓↓↓----->\n${String(error)}\n<-----↑↑↑↑↑↑↑↑↑↑-----ERROR_VIEW-----↑↑↑↑↑↑↑↑↑↑----->`);
  if (stack) {
    logger.e(`<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->\n${stack}\n<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->\n    `);
  }
}

/** Classifies any failure into a code and a message. */
export function parseErorData(error: unknown, stack?: string): ErrorMsgBean {
  let bean: ErrorMsgBean;
  if (isCancel(error) || (isAxiosError(error) && error.code === 'ERR_CANCELED')) {
    return new ErrorMsgBean(ErrorCode.CANCEL, '请求取消');
  } else if (isAxiosError(error) && error.cause instanceof ServerException) {
    logger.d(error.cause.message);
    printErrorStack(error.cause);
    return new ErrorMsgBean(error.cause.code, error.cause.message);
  } else if (isAxiosError(error)) {
    bean = new ErrorMsgBean(ErrorCode.NETWORK, '网络异常');
  } else if (error instanceof TypeError) {
    bean = new ErrorMsgBean(ErrorCode.PARSE, '数据解析错误');
  } else {
    bean = new ErrorMsgBean(ErrorCode.UNKNOWN, '未知错误');
  }
  printErrorStack(error, stack);
  return bean;
}

export const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/** A refusal by the service: an answer whose envelope code is not a success code. */
export const isServerRefusal = (error: unknown): boolean => isAxiosError(error) && error.cause instanceof ServerException;

/**
 * A failure after which the request may have reached the service and been acted on, without the
 * service's answer reaching the app: a time-out, a dropped connection, an HTTP error status or an
 * answer that is not JSON. A refusal of the service and a cancellation are not.
 */
export const isLostAnswer = (error: unknown): boolean =>
  isAxiosError(error) && !isServerRefusal(error) && !isCancel(error) && error.code !== 'ERR_CANCELED';
