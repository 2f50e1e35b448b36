/*
 * Renders the two views of the real-name page directly, without the page, its view model or a
 * navigator, and checks the visible text and that React logged nothing to console.error.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoBean } from '../../bean/user_info_bean';
import { TextEditingController } from '../../../brumet/widget/text_editing_controller';
import { AuthForm, AuthResult } from './auth_page';

describe('real-name page views', () => {
  // One spy serves both tests; mockClear drops the recorded calls but keeps the spy, so a warning
  // in one test can't fail the next.
  const errors = vi.spyOn(console, 'error');
  afterEach(() => errors.mockClear());

  it('the result shows the name and number and builds without a React warning', () => {
    render(<AuthResult user={UserInfoBean.fromJson({ is_realname: 1, certName: '林晓', certNo: '110105199003074512' })} />);
    screen.getByText('林晓');
    screen.getByText('110105199003074512');
    expect(errors).not.toHaveBeenCalled();
  });

  it('the form builds without a React warning', () => {
    render(<AuthForm texts={{ name: new TextEditingController(), number: new TextEditingController() }} onSubmit={() => {}} />);
    screen.getByPlaceholderText('请输入真实姓名');
    expect(errors).not.toHaveBeenCalled();
  });
});
