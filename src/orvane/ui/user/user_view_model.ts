import { BaseViewModel, ViewErrorStatus, ViewLoadingStatus } from '../../../brumet/provider/base_view_model';
import { showToast } from '../../../brumet/utils/toast';

/** What an SMS code is for, as the service names it. */
export type SmsEvent = 'mobilelogin' | 'register' | 'changemobile' | 'usermobile';

/** Seconds before another SMS code may be requested. */
export const RESEND_SECONDS = 60;

/** Requests an SMS code and counts down until the next one may be asked for. */
export class SendCodeViewModel extends BaseViewModel {
  /** Seconds left before another code may be requested; 0 when idle. */
  countdown = 0;
  private countdownSubscription: ReturnType<typeof setInterval> | undefined;

  initData(): void {}

  async sendCode(mobile: string, captcha: string, event: SmsEvent): Promise<boolean> {
    if (this.countdown >= 1) return false;
    if (!mobile) {
      showToast('请输入手机号');
      return false;
    }
    const result = await this.request(
      'sms/send',
      () => {
        showToast('发送成功');
        this.countdown = RESEND_SECONDS;
        this._beginTimer();
      },
      {
        loadingStatus: ViewLoadingStatus.LOADING_NO,
        viewErrorStatus: ViewErrorStatus.ERROR_TOAST,
        queryParameters: { mobile, event, captcha },
      },
    );
    return result !== undefined;
  }

  /** Starts (or restarts) the one-second countdown: 59, 58, ... 0, then stops. */
  _beginTimer(): void {
    this.cancelCountdown();
    let tick = 0;
    this.countdownSubscription = setInterval(() => {
      this.countdown = RESEND_SECONDS - 1 - tick;
      tick += 1;
      if (tick >= RESEND_SECONDS) this.cancelCountdown();
      this.notifyListeners();
    }, 1000);
  }

  private cancelCountdown(): void {
    if (this.countdownSubscription !== undefined) clearInterval(this.countdownSubscription);
    this.countdownSubscription = undefined;
  }

  override dispose(): void {
    this.cancelCountdown();
    super.dispose();
  }
}
