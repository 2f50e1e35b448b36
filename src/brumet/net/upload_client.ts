import type { MediaAsset } from '../../platform/media_picker';
import { logger } from '../utils/logger';
import { ServerException } from './base_result_bean';
import { imageCompressor } from './image_compressor';
import { OssUtil } from './oss_util';
import { apiClient, METHOD, RequestClient } from './request_client';

/** A picked picture or video; a video may carry the media library's thumbnail. */
export interface UploadMedia extends MediaAsset {
  thumbnailWebPath?: string;
}

/** One entry of an upload batch: media to upload, or addresses uploaded before. */
export class PickerAsset {
  constructor(
    readonly media?: UploadMedia,
    /** A picture's address, or a video's thumbnail address. */
    readonly address?: string,
    readonly videoAddress?: string,
  ) {}
}

export class UploadOssVideBean {
  constructor(
    readonly thumb: string,
    readonly videoList: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { thumb: this.thumb, videoList: this.videoList };
  }
}

export class UploadOssResultBean {
  constructor(
    readonly thumb: string[] = [],
    readonly videoList: UploadOssVideBean[] = [],
  ) {}

  toJson(): Record<string, unknown> {
    return { thumb: `[${this.thumb.join(', ')}]`, videoList: `[${this.videoList.map((v) => JSON.stringify(v.toJson())).join(', ')}]` };
  }
}

/** Pictures above this are recompressed (exactly this is small enough). */
const SMALL_IMAGE_BYTES = 204800;
const MAX_COMPRESSIONS = 10;
const LARGE_VIDEO_BYTES = 150 * 1024 * 1024;

export const isImage = (media: MediaAsset): boolean => media.mimeType.startsWith('image/');
export const isVideo = (media: MediaAsset): boolean => media.mimeType.startsWith('video/');

async function bytesAt(webPath: string | undefined, token: AbortController): Promise<Blob | undefined> {
  if (!webPath) return undefined;
  try {
    const res = await fetch(webPath, { signal: token.signal });
    return res.ok ? await res.blob() : undefined;
  } catch (error) {
    if (token.signal.aborted) throw error;
    return undefined;
  }
}

/** Compresses a picture below 200 KiB (at most ten rounds) and uploads it; the uploaded address. */
export async function uploadImage(media: MediaAsset, token: AbortController): Promise<string> {
  if (!isImage(media)) throw new ServerException(3000, '文件格式不正确');
  const path = media.name;
  let bytes = await bytesAt(media.webPath, token);
  if (!path || !bytes) throw new ServerException(3000, '文件不存在');
  for (let rounds = 0; bytes.size > SMALL_IMAGE_BYTES && rounds < MAX_COMPRESSIONS; rounds++) {
    bytes = await imageCompressor().compress(bytes, path);
  }
  const name = OssUtil.instance.getImageName(path);
  return uploadMultipartFile(bytes, name, token);
}

/** Uploads a video's thumbnail, then the video; both addresses. */
export async function uploadVideo(media: UploadMedia, token: AbortController): Promise<PickerAsset> {
  if (!isVideo(media)) throw new ServerException(3000, '文件格式不正确');
  const path = media.name;
  const file = await bytesAt(media.webPath, token);
  if (!path || !file) throw new ServerException(3000, '文件不存在');
  logger.d(`videolength ${file.size}`);
  const thumbnail = await bytesAt(media.thumbnailWebPath, token);
  if (!thumbnail) throw new ServerException(3000, '视频缩略图不存在');
  const thumbAddress = await uploadMultipartFile(thumbnail, OssUtil.instance.getImageName(path, { type: '.jpeg' }), token);
  // No video compressor runs in a web view: a large video goes up as it is.
  if (file.size > LARGE_VIDEO_BYTES) logger.d(`videobeforeZip ${path}`);
  const videoAddress = await uploadMultipartFile(file, OssUtil.instance.getImageName(path), token);
  return new PickerAsset(undefined, thumbAddress, videoAddress);
}

/** Posts a file to the object store, or to the service's "upload" when no access key is set. */
export async function uploadMultipartFile(file: Blob, name: string, token: AbortController): Promise<string> {
  const oss = OssUtil.instance;
  const { accessKeyId, accessKeySecret, endpoint, keyDir } = oss.uploaddata;
  if (accessKeyId === '') {
    const data = await apiClient.getData('upload', { method: METHOD.JSON, queryParameters: { file: new File([file], name, { type: file.type }) }, cancelToken: token });
    const address = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).file : undefined;
    if (typeof address !== 'string') throw new ServerException(3000, '上传异常');
    return address;
  }
  const key = oss.getImageUploadName(keyDir, name);
  const form = new FormData();
  form.append('Filename', name);
  form.append('key', key);
  form.append('policy', oss.policy);
  form.append('OSSAccessKeyId', accessKeyId);
  form.append('success_action_status', '200');
  form.append('signature', await oss.getSignature(accessKeySecret));
  form.append('file', file, name);
  const response = await (await apiClient.http()).post(endpoint, form, { responseType: 'text', signal: token.signal });
  if (response.status !== 200) throw new ServerException(response.status || 1, '上传异常');
  return `${endpoint}/${key}`;
}

declare module './request_client' {
  interface RequestClient {
    uploadImage(media: MediaAsset, token: AbortController): Promise<string>;
    uploadVideo(media: UploadMedia, token: AbortController): Promise<PickerAsset>;
    uploadMultipartFile(file: Blob, name: string, token: AbortController): Promise<string>;
  }
}

// the uploads are members of the request client too
RequestClient.prototype.uploadImage = (media, token) => uploadImage(media, token);
RequestClient.prototype.uploadVideo = (media, token) => uploadVideo(media, token);
RequestClient.prototype.uploadMultipartFile = (file, name, token) => uploadMultipartFile(file, name, token);
