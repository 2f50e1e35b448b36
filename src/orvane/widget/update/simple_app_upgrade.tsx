import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { image } from '../../../assets/images';
import { logger } from '../../../brumet/utils/logger';
import { fileDownload } from '../../../platform/file_download';
import { urlLauncher } from '../../../platform/url_launcher';
import { isIOS } from '../../base/shell_settings';
import { GlintUpgrade } from './glint_upgrade';
import { LiquidLinearProgressIndicator } from './liquid_progress_indicator';
import { AppColors } from '../../main/theme_model';

export interface SimpleAppUpgradeWidgetProps {
  title: string;
  version: string;
  contents: string[];
  cancelText?: string;
  okText?: string;
  borderRadius?: number;
  apkDownloadUrl: string;
  force: boolean;
  iosAppStoreUrl?: string;
  /** Closes the dialog. */
  onCancel: () => void;
}


/** Only an https address is downloaded. */
const isHttps = (url: string): boolean => {
  // The URL constructor throws on text that is not an absolute address; such text counts as not
  // https.
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
};

/** The body of the upgrade dialog: version, change notes, decline and update, download progress. */
export function SimpleAppUpgradeWidget(props: SimpleAppUpgradeWidgetProps): ReactElement {
  const { title, version, contents, cancelText = '暂不', okText = '立即更新', borderRadius = 20, force } = props;
  const [progress, setProgress] = useState(0);
  const busy = useRef(false);
  const abort = useRef(new AbortController());

  useEffect(() => {
    const a = abort.current;
    return () => a.abort();
  }, []);

  const downloadApk = async (url: string, path: string): Promise<void> => {
    const signal = abort.current.signal;
    try {
      await fileDownload().download(
        url,
        path,
        (received, total) => {
          if (signal.aborted) return;
          setProgress(total > 0 ? Math.min(1, received / total) : 0.01);
        },
        signal,
      );
      if (signal.aborted) return;
      setProgress(1);
      await GlintUpgrade.installAppForAndroid(path);
    } catch (error) {
      logger.e('upgrade download failed', error);
    }
  };

  const clickOk = async (): Promise<void> => {
    if (isIOS()) {
      await urlLauncher().launch(props.iosAppStoreUrl ?? '');
      return;
    }
    const url = props.apkDownloadUrl;
    logger.i(url);
    if (busy.current) return;
    busy.current = true;
    try {
      if (url !== '') {
        if (!isHttps(url)) {
          logger.e('upgrade: not an https address', url);
          return;
        }
        const dir = await GlintUpgrade.apkDownloadPath;
        await downloadApk(url, `${dir}/temp.apk`);
      } else {
        await GlintUpgrade.toMarket();
      }
    } catch (error) {
      logger.e('upgrade channel failed', error);
    } finally {
      busy.current = false;
    }
  };

  const button: CSSProperties = {
    height: 45,
    border: 0,
    background: 'transparent',
    fontSize: 15,
    cursor: 'pointer',
  };

  return (
    <div
      data-testid="upgrade-dialog"
      style={{
        position: 'relative',
        width: 280,
        borderRadius,
        overflow: 'hidden',
        backgroundImage: `url(${image('assets/images/upgrade_bg.png')})`,
        backgroundSize: '100% 100%',
        backgroundColor: '#FFFFFF',
      }}
    >
      <div style={{ padding: '150px 20px 0' }}>
        <div style={{ fontSize: 20, fontWeight: 600, color: AppColors.textDeep }}>{title}</div>
        <div style={{ fontSize: 14, color: AppColors.textTint, marginTop: 6 }}>V{version}</div>
        <div data-testid="upgrade-contents" style={{ height: 200, overflowY: 'auto', marginTop: 10 }}>
          {contents.map((line, i) => (
            <div key={i} style={{ fontSize: 14, lineHeight: '22px', color: AppColors.textTint, minHeight: 22 }}>
              {line}
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: 0.5, background: AppColors.divider }} />
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        {!force && (
          <>
            <button type="button" style={{ ...button, flex: 1, color: AppColors.textTint }} onClick={props.onCancel}>
              {cancelText}
            </button>
            <div style={{ width: 0.5, background: AppColors.divider }} />
          </>
        )}
        <button type="button" style={{ ...button, flex: 1, color: AppColors.primary }} onClick={() => void clickOk()}>
          {okText}
        </button>
      </div>
      {progress > 0 && (
        <LiquidLinearProgressIndicator value={progress} valueColor="rgba(223, 36, 11, 0.4)" borderRadius={20} direction="vertical" />
      )}
    </div>
  );
}
