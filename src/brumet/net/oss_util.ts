/** Object-store upload settings, in this order; the last three are unused. */
export class Uploaddata {
  constructor(
    readonly endpoint = '',
    readonly keyDir = '',
    readonly accessKeySecret = '',
    readonly accessKeyId = '',
    readonly extra1 = '',
    readonly extra2 = '',
    readonly extra3 = '',
  ) {}
}

/** Holds the object-store settings handed over at start-up. */
export class OssUtil {
  private static _instance: OssUtil | undefined;

  static get instance(): OssUtil {
    OssUtil._instance ??= new OssUtil();
    return OssUtil._instance;
  }

  private _uploaddata = new Uploaddata();

  get uploaddata(): Uploaddata {
    return this._uploaddata;
  }

  set uploaddata(value: Uploaddata) {
    this._uploaddata = value;
  }
}
