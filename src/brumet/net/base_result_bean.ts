import { asT } from '../utils/as_t';
import { DataEvent, DataEventType, eventBus } from '../utils/event_bus';

export enum METHOD {
  GET = 'METHOD.GET',
  POST = 'METHOD.POST',
  JSON = 'METHOD.JSON',
}

/** Codes the client was configured with; set by `RequestClient.initConfig`. */
export const envelopeCodes = {
  success: [] as number[],
  loggedOut: -1,
};

const text = (v: unknown): string => (typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v));

/** The service's envelope {"code", "msg", "data"} as read. */
export class BaseResultBean {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: unknown,
  ) {}

  static fromJson(json: Record<string, unknown>): BaseResultBean {
    return new BaseResultBean(asT(json.code, 'int') ?? 0, asT(json.msg, 'string') ?? '', json.data);
  }

  get success(): boolean {
    return envelopeCodes.success.includes(this.code);
  }

  toString(): string {
    return `BaseResultBean{code: ${this.code}, message: ${this.message}, data: ${text(this.data)}}`;
  }
}

/** A failed envelope. */
export class ServerException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ServerException';
  }

  /**
   * Builds the exception; the logged-out code also announces `UserChanged`, with the token
   * the answered request carried as its data (so an answer to an ended session can be told apart).
   */
  static fromRespData(bean: BaseResultBean, sentToken?: string): ServerException {
    if (bean.code === envelopeCodes.loggedOut) eventBus.fire(new DataEvent(DataEventType.UserChanged, '', sentToken));
    return new ServerException(bean.code, bean.message);
  }

  override toString(): string {
    return `ServerException{code:${this.code},message: ${this.message}}`;
  }
}
