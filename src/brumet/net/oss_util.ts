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

/** The upload policy, byte for byte: far expiry, 0 to 1048576000 bytes, nothing else. */
const POLICY_TEXT = '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

const ALPHABET = '0123456789qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

const utf8 = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text);

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The extension of a path, dot included; "" when the path has no dot. */
function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot);
}

/** A uniform index below `n` from the platform's cryptographic generator. */
function randomIndex(n: number): number {
  const limit = Math.floor(0x100000000 / n) * n;
  const word = new Uint32Array(1);
  do crypto.getRandomValues(word);
  while (word[0] >= limit);
  return word[0] % n;
}

/** Holds the object-store settings handed over at start-up and signs the upload form. */
export class OssUtil {
  private static _instance: OssUtil | undefined;

  static get instance(): OssUtil {
    OssUtil._instance ??= new OssUtil();
    return OssUtil._instance;
  }

  /** The Base64 text of the policy's UTF-8 bytes. */
  static readonly policy = base64(utf8(POLICY_TEXT));

  private _uploaddata = new Uploaddata();

  get uploaddata(): Uploaddata {
    return this._uploaddata;
  }

  set uploaddata(value: Uploaddata) {
    this._uploaddata = value;
  }

  get policy(): string {
    return OssUtil.policy;
  }

  /** HMAC-SHA1 of the Base64 policy text, keyed with the secret, as Base64. */
  async getSignature(accessKeySecret: string): Promise<string> {
    const key = await crypto.subtle.importKey('raw', utf8(accessKeySecret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
    return base64(new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8(OssUtil.policy))));
  }

  /** Six characters drawn uniformly from digits and letters. */
  getRandom(): string {
    let out = '';
    for (let i = 0; i < 6; i++) out += ALPHABET[randomIndex(ALPHABET.length)];
    return out;
  }

  /** A fresh file name: time in ms, "_", six random characters, then `type` or the path's extension. */
  getImageName(path: string, { type }: { type?: string } = {}): string {
    return `${Date.now()}_${this.getRandom()}${type ?? extensionOf(path)}`;
  }

  /** An object key below `dir` with a fresh stem and the extension of `name`. */
  getImageUploadName(dir: string, name: string): string {
    const stem = `${Date.now()}_${this.getRandom()}`;
    return `${dir === '' ? '' : `${dir}/`}${stem}${extensionOf(name)}`;
  }
}
