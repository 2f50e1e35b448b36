/*
 * Turns a thrown value into the error code and message a view shows, with logging as a side
 * effect. `failureKind` picks the branch: a cancellation returns before anything is logged, while
 * the other kinds are printed between banner lines first.
 */
import { failureKind, refusalOf } from '../net/failure_kind';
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
  const refusal = refusalOf(error);
  switch (failureKind(error)) {
    case 'cancelled':
      return new ErrorMsgBean(ErrorCode.CANCEL, '请求取消');
    case 'refused':
      if (refusal) {
        logger.d(refusal.message);
        printErrorStack(refusal);
        return new ErrorMsgBean(refusal.code, refusal.message);
      }
      // Reached when the kind is 'refused' but `refusalOf` yielded nothing, so there is no service
      // message to pass on.
      bean = new ErrorMsgBean(ErrorCode.UNKNOWN, '未知错误');
      break;
    case 'lost':
      bean = new ErrorMsgBean(ErrorCode.NETWORK, '网络异常');
      break;
    default:
      // A TypeError, such as reading a field of undefined, counts as a parse error; a thrown
      // string ends as UNKNOWN.
      bean = error instanceof TypeError ? new ErrorMsgBean(ErrorCode.PARSE, '数据解析错误') : new ErrorMsgBean(ErrorCode.UNKNOWN, '未知错误');
  }
  printErrorStack(error, stack);
  return bean;
}

export const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);
