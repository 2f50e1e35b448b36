import { isAxiosError, isCancel } from 'axios';
import { ServerException } from './base_result_bean';

/** What became of a request that did not hand back data. */
export type FailureKind =
  /** its caller cancelled it */
  | 'cancelled'
  /** the service answered with a failed envelope */
  | 'refused'
  /** the answer never arrived whole: a time-out, a dropped connection, an HTTP error status, a body that is not JSON */
  | 'lost'
  /** not a failure of the request road at all */
  | 'other';

export function failureKind(error: unknown): FailureKind {
  if (isCancel(error) || (isAxiosError(error) && error.code === 'ERR_CANCELED')) return 'cancelled';
  if (!isAxiosError(error)) return 'other';
  return error.cause instanceof ServerException ? 'refused' : 'lost';
}

/** The failed envelope of a refusal; undefined for any other failure. */
export function refusalOf(error: unknown): ServerException | undefined {
  return isAxiosError(error) && error.cause instanceof ServerException ? error.cause : undefined;
}

/**
 * A failure after which the request may have reached the service and been acted on, without the
 * service's answer reaching the app. A refusal of the service and a cancellation are not.
 */
export const isLostAnswer = (error: unknown): boolean => failureKind(error) === 'lost';
