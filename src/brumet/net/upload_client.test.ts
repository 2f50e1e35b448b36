import { createHmac } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setToken } from '../utils/login_utils';
import { BaseViewModel } from '../provider/base_view_model';
import { withRequestRoad } from '../../test/request_road';
import { ServerException } from './base_result_bean';
import { setImageCompressor, targetLongSide, type ImageCompressor } from './image_compressor';
import { OssUtil, Uploaddata } from './oss_util';
import { RequestClient } from './request_client';
import { PickerAsset, UploadOssVideBean } from './upload_client';

const { stand } = withRequestRoad();

class Model extends BaseViewModel {
  initData(): void {}
}

/**
 * A second copy of the policy text, so that a change to a single byte fails the comparison; the
 * signature depends on these exact bytes.
 */
const POLICY_JSON = '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

/** A picture of `size` bytes as the media library hands it over. */
const picture = (size: number, name = 'IMG_1.png', mimeType = 'image/png'): PickerAsset =>
  new PickerAsset({ webPath: `data:${mimeType};base64,${Buffer.alloc(size, 7).toString('base64')}`, name, mimeType });

/** Shrinks each time by `factor`; records the sizes it was given. */
function compressor(factor: number): ImageCompressor & { sizes: number[] } {
  // One entry per round, noted before shrinking, so its length is the number of compressions.
  const sizes: number[] = [];
  return {
    sizes,
    compress: async (bytes) => {
      sizes.push(bytes.size);
      return new Blob([new Uint8Array(Math.floor(bytes.size * factor))], { type: 'image/jpeg' });
    },
  };
}

const uploads = (): Record<string, unknown>[] => stand.server.log.filter((l) => l.path === 'upload').map((l) => l.params);

afterEach(() => {
  // Later tests wait on real time and a real server, which a clock left fake would stall.
  vi.useRealTimers();
  OssUtil.instance.uploaddata = new Uploaddata();
});

describe('OssUtil', () => {
  it('signs the Base64 policy text with HMAC-SHA1 of the secret', async () => {
    expect(Buffer.from(OssUtil.policy, 'base64').toString('utf8')).toBe(POLICY_JSON);
    // Computed independently with Node's crypto. The signed message is the Base64 text itself, not
    // the JSON it decodes to.
    const expected = createHmac('sha1', 'sekret').update(OssUtil.policy).digest('base64');
    await expect(OssUtil.instance.getSignature('sekret')).resolves.toBe(expected);
  });

  // An empty directory must not leave a leading slash, and a name without a dot gives a key that
  // ends after the six random characters.
  it.each([
    ['d', 'photo.png', /^d\/1767268800000_[0-9A-Za-z]{6}\.png$/],
    ['', 'photo.png', /^1767268800000_[0-9A-Za-z]{6}\.png$/],
    ['a/b', 'no-extension', /^a\/b\/1767268800000_[0-9A-Za-z]{6}$/],
  ])('object key in %j for %s', (dir, name, pattern) => {
    // Fixing the clock makes the time part exact, so that only the random part needs a pattern.
    vi.useFakeTimers({ now: 1767268800000 });
    expect(OssUtil.instance.getImageUploadName(dir, name)).toMatch(pattern);
  });

  it('names a file with the path extension or the given type', () => {
    vi.useFakeTimers({ now: 5 });
    // The last dot counts, so the one in the folder "y.z" is passed over.
    expect(OssUtil.instance.getImageName('/x/y.z/clip.mp4')).toMatch(/^5_[0-9A-Za-z]{6}\.mp4$/);
    // A given type replaces the path's extension and brings its own dot.
    expect(OssUtil.instance.getImageName('/x/clip.mp4', { type: '.jpeg' })).toMatch(/^5_[0-9A-Za-z]{6}\.jpeg$/);
    const seen = new Set(Array.from({ length: 200 }, () => OssUtil.instance.getRandom()).join(''));
    // 200 draws give 1200 characters from an alphabet of 62, so more than 50 different ones are
    // all but certain. If one letter case were missing, at most 36 could appear.
    expect(seen.size).toBeGreaterThan(50);
  });
});

describe('upLoad on the service road', () => {
  beforeAll(() => {
    setToken('tk-demo-10001');
  });

  it('is nothing for an empty batch or one with nothing to upload', async () => {
    const m = new Model();
    await expect(m.upLoad([])).resolves.toBeUndefined();
    // Neither an asset without content nor an audio file counts as something to upload, and the
    // result is undefined, not an empty one.
    await expect(m.upLoad([new PickerAsset(), new PickerAsset({ webPath: 'data:audio/mp3;base64,AA==', name: 'a.mp3', mimeType: 'audio/mp3' })])).resolves.toBeUndefined();
  });

  it('keeps earlier addresses and uploads pictures, in batch order', async () => {
    setImageCompressor(compressor(0.5));
    const m = new Model();
    // The first and third assets carry addresses from an earlier upload and pass through unsent.
    // The picture has 153600 bytes, below the compression limit, and goes up whole.
    const result = await m.upLoad([new PickerAsset(undefined, 'http://old/1.png'), picture(150 * 1024), new PickerAsset(undefined, 't.jpeg', 'v.mp4')]);
    expect(result?.thumb).toEqual(['http://old/1.png', `${stand.url}/api/sample/pic/upload-1.svg`]);
    expect(result?.videoList).toEqual([new UploadOssVideBean('t.jpeg', 'v.mp4')]);
    expect(uploads()).toEqual([{ file: `file:${150 * 1024}` }]);
  });

  it('is reachable through the request client, the file going up as the single form field "file"', async () => {
    const token = new AbortController();
    await expect(RequestClient.instance.uploadMultipartFile(new Blob([new Uint8Array(3)]), 'a.png', token)).resolves.toBe(`${stand.url}/api/sample/pic/upload-1.svg`);
    await expect(RequestClient.instance.uploadImage({ webPath: 'data:text/plain;base64,AA==', name: 'a.txt', mimeType: 'text/plain' }, token)).rejects.toMatchObject({
      code: 3000,
      message: '文件格式不正确',
    });
    // Just the 3-byte file is logged: the text file was refused before anything was sent.
    expect(uploads()).toEqual([{ file: 'file:3' }]);
  });

  // The limit is 204800 bytes, and a size equal to it passes. 3 MiB is 3145728 bytes and halves to
  // 1572864, 786432, 393216 and then 196608, the first size within the limit, hence four rounds.
  // With factor 1 the size never falls, so the tenth round ends the loop and the picture goes up
  // as large as it was.
  it.each([
    ['a picture of 150 KiB goes up unchanged', 150 * 1024, 0.5, 0, 150 * 1024],
    ['exactly 200 KiB is small enough', 204800, 0.5, 0, 204800],
    ['3 MiB is compressed until 200 KiB or less', 3 * 1024 * 1024, 0.5, 4, 196608],
    ['a picture that will not shrink is compressed ten times', 3 * 1024 * 1024, 1, 10, 3 * 1024 * 1024],
  ])('%s', async (_, size, factor, rounds, sent) => {
    const c = compressor(factor);
    setImageCompressor(c);
    await new Model().upLoad([picture(size)]);
    expect(c.sizes).toHaveLength(rounds);
    expect(uploads()).toEqual([{ file: `file:${sent}` }]);
  });

  it.each([
    ['a file that is not a picture', new PickerAsset({ webPath: 'data:text/plain;base64,AA==', name: 'a.txt', mimeType: 'video/mp4' }), '视频缩略图不存在'],
    ['a picture whose bytes cannot be read', new PickerAsset({ webPath: 'http://127.0.0.1:1/none.png', name: 'none.png', mimeType: 'image/png' }), '文件不存在'],
  ])('fails the whole batch for %s', async (_, bad, message) => {
    // Turns the rejection into a value that several checks can examine; should the batch succeed,
    // the class check below fails.
    const error = await new Model().upLoad([picture(10), bad]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ code: 3000, message });
    // the good entry is not cancelled by the failure
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
  });
});

describe('upLoad on the object-store road', () => {
  let server: Server;
  let endpoint = '';
  let status = 200;
  const posts: { token: unknown; fields: string[]; body: string }[] = [];

  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // Latin-1 maps each byte to one character, so the picture's binary bytes do no harm and
        // the text fields stay searchable.
        const body = Buffer.concat(chunks).toString('latin1');
        // Collects the field names in the order they arrive, which lets a test check the order of
        // the form as well.
        posts.push({ token: req.headers.token, fields: [...body.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1]), body });
        // A client that enforces cross-origin rules could not read the answer without this header.
        res.writeHead(status, { 'access-control-allow-origin': '*' });
        res.end();
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // endpoint is therefore built afterwards.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/bucket`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('posts the signed form and answers endpoint/key; no token goes to the store', async () => {
    // The list is shared by the tests of this block and is not cleared between them.
    posts.length = 0;
    status = 200;
    OssUtil.instance.uploaddata = new Uploaddata(endpoint, 'avatars', 'sekret', 'AKID', '', '', '');
    const result = await new Model().upLoad([picture(100)]);
    expect(posts).toHaveLength(1);
    // The exact order is part of the check, with the file as the last field.
    expect(posts[0].fields).toEqual(['Filename', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file']);
    // In a multipart body a blank line separates a field's header from its value, which here runs
    // to the next carriage return.
    const key = /name="key"\r\n\r\n([^\r]+)/.exec(posts[0].body)?.[1] ?? '';
    expect(key).toMatch(/^avatars\/\d+_[0-9A-Za-z]{6}\.png$/);
    expect(posts[0].body).toContain(createHmac('sha1', 'sekret').update(OssUtil.policy).digest('base64'));
    // The secret is used for signing and must not travel; the form carries only the signature made
    // with it.
    expect(posts[0].body).not.toContain('sekret');
    expect(posts[0].token).toBeUndefined();
    // The store's reply is empty, so the address can only come from the endpoint and the key that
    // was sent.
    expect(result?.thumb).toEqual([`${endpoint}/${key}`]);
    expect(uploads()).toEqual([]);
  });

  it('fails with the status for another success status', async () => {
    // 204 is a success in HTTP terms but not the status expected here, so the upload fails and the
    // error carries 204 as its code.
    status = 204;
    OssUtil.instance.uploaddata = new Uploaddata(endpoint, '', 'sekret', 'AKID', '', '', '');
    await expect(new Model().upLoad([picture(100)])).rejects.toMatchObject({ code: 204, message: '上传异常' });
  });
});

it('never scales a picture below 1920 x 1080 nor up', () => {
  // The picture is scaled by the larger of 1920/width and 1080/height. For 4000 x 3000 that is
  // 0.48, giving 1920 x 1440; for 3000 x 4000 it is 0.64, giving 1920 x 2560, so the long side is
  // 2560. For 800 x 600 the factor would exceed 1, and the size stays.
  expect([targetLongSide(4000, 3000), targetLongSide(3000, 4000), targetLongSide(800, 600)]).toEqual([1920, 2560, 800]);
});
