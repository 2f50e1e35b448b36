import { useEffect, useRef, type ReactElement } from 'react';
import { image } from '../../assets/images';
import { BaseColors } from '../../brumet/style/base_colors';
import { Primary12Text } from '../../brumet/style/text_styles';
import { whenSettingsLoaded } from '../main/settings';
import { useNavigator } from './navigator_context';

export const SPLASH_MS = 3000;

/**
 * The launch picture; replaces itself by the tab navigator after 3 s or on "跳过". `warmUp`
 * loads what the tab navigator draws first, while the picture shows; its signal aborts when
 * the picture goes.
 */
export function SplashPage({ warmUp }: { warmUp?: (leaving: AbortSignal) => Promise<void> }): ReactElement {
  const nav = useNavigator();
  const switched = useRef(false);

  const switchToTabs = (): void => {
    if (switched.current) return;
    switched.current = true;
    // nothing past the splash runs on the built-in settings while the settings file is on its way
    void whenSettingsLoaded().then(() => nav.pushReplacement('/'));
  };
  const switchRef = useRef(switchToTabs);
  switchRef.current = switchToTabs;

  useEffect(() => {
    const timer = setTimeout(() => switchRef.current(), SPLASH_MS);
    const leaving = new AbortController();
    void warmUp?.(leaving.signal);
    return () => {
      clearTimeout(timer);
      leaving.abort();
    };
  }, [warmUp]);

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      <img
        src={image('assets/images/launch_image.png')}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <button
        type="button"
        onClick={switchToTabs}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 16px)',
          right: 16,
          padding: '3px 10px',
          border: `0.5px solid ${BaseColors.primaryColor}`,
          borderRadius: 12,
          background: 'rgba(255, 255, 255, 0.8)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {Primary12Text('跳过', { textAlign: 'center' })}
      </button>
    </div>
  );
}
