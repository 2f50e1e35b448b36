/*
 * Renders the app root and checks what it supplies to the page inside it: the shared models, the
 * theme colours and the toast style. A small component reads the models through their hooks and
 * prints one line for the cases to look up.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { showToast } from '../../brumet/utils/toast';
import { useMsgCountViewModel, useThemeModel, useUserModel } from './app_providers';
import { MyApp } from './my_app';
import { captureConsole, logged } from '../../test/console_capture';
import { openPreferences } from '../../test/request_road';

beforeAll(openPreferences);

function Probe() {
  const theme = useThemeModel({ listen: false });
  const user = useUserModel();
  const counts = useMsgCountViewModel();
  return (
    <p>
      {theme.colors.primaryColor} {user.isLogin ? '已登录' : '未登录'} {counts.unreadCount}
    </p>
  );
}

describe('MyApp', () => {
  it('provides the three app-wide models and the theme colours', () => {
    const { container } = render(<MyApp home={() => <Probe />} />);
    // `getByText` throws when nothing matches, so this lookup is itself the assertion on all three
    // models.
    screen.getByText('#DF240B 未登录 0');
    const frame = container.querySelector<HTMLElement>('.app-frame');
    expect(frame?.style.getPropertyValue('--adm-color-primary')).toBe('#DF240B');
  });

  it('shows toasts in the app-wide style', async () => {
    render(<MyApp />);
    showToast('已复制');
    // The toast is looked up in the whole document, and `waitFor` retries until it has appeared.
    await waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toBe('已复制'));
  });

  it('refuses a model read outside the providers', () => {
    // React also reports an error thrown while rendering on the console, so that output is
    // captured and checked below.
    const errors = captureConsole('error');
    expect(() => render(<Probe />)).toThrow(/outside AppProviders/);
    expect(logged(errors)).toContain('The above error occurred in the <Probe> component:');
  });
});
