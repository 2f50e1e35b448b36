import { apiClient, METHOD } from '../../../brumet/net/request_client';
import { PickerAsset } from '../../../brumet/net/upload_client';
import { BaseViewModel, ViewErrorStatus, ViewLoadingStatus } from '../../../brumet/provider/base_view_model';
import { stackOf } from '../../../brumet/provider/error_parser';
import { logger } from '../../../brumet/utils/logger';
import { showToast } from '../../../brumet/utils/toast';
import type { MediaAsset } from '../../../platform/media_picker';
import { CacheUtils } from '../../util/cache_utils';

/** The settings page: cache size, profile changes, avatar upload and WeChat binding. */
export class UserInfoViewModel extends BaseViewModel {
  private _cacheSize = '';
  readonly cacheUtils = new CacheUtils();
  /** The newly chosen avatar, shown before its upload ends. */
  avatarPreview: MediaAsset | undefined;

  get cacheSize(): string {
    return this._cacheSize;
  }

  set cacheSize(value: string) {
    this._cacheSize = value;
    this.notifyListeners();
  }

  initData(): void {
    void this.cacheUtils
      .loadCache()
      .then((size) => (this.cacheSize = size))
      .catch((error: unknown) => logger.e('cache size unreadable', error));
  }

  /** Clears the cache; once done the row reads the size measured after, and keeps the old one when it failed. */
  async clearCache(): Promise<void> {
    try {
      const size = await this.cacheUtils.clearCache();
      if (!this.disposed) this.cacheSize = size;
    } catch (error) {
      logger.e('cache not cleared', error);
    }
  }

  async upEditNickName(nickname: string): Promise<boolean> {
    return (await this.requestDialog('user/profile', () => undefined, { queryParameters: { nickname } })) !== undefined;
  }

  async upUserContent(usercontent: string): Promise<boolean> {
    return (await this.requestDialog('user/profile', () => undefined, { queryParameters: { usercontent } })) !== undefined;
  }

  async bind(code: string): Promise<boolean> {
    return (await this.requestDialog('user/thirdxin', () => undefined, { queryParameters: { platform: 'wechatweb', code } })) !== undefined;
  }

  /** Shows the picture at once, uploads it and makes it the avatar. */
  async uploadImage(asset: MediaAsset): Promise<boolean> {
    this.avatarPreview = asset;
    this.notifyListeners();
    this.showDialogLoading({ loadingText: '正在上传...' });
    try {
      const result = await this.upLoad([new PickerAsset(asset)]).catch((error: unknown) => {
        if (this.cancelToken.signal.aborted) throw error;
        logger.e('avatar upload failed', error);
        return undefined;
      });
      const avatar = result?.thumb[0];
      if (avatar === undefined) {
        this.dissmisDialogLoading();
        showToast('上传失败');
        return false;
      }
      await apiClient.getData('user/profile', { method: METHOD.POST, queryParameters: { avatar }, cancelToken: this.cancelToken });
      this.dissmisDialogLoading();
      return true;
    } catch (error) {
      // the overlay goes and the failure is told; the preview stays
      this.handleError(error, stackOf(error), ViewLoadingStatus.LOADING_DIALOG, ViewErrorStatus.ERROR_TOAST);
      return false;
    }
  }
}
