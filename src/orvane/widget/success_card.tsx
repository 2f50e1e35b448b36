import type { ReactElement, ReactNode } from 'react';
import { image } from '../../assets/images';
import { getCustomButtom } from './custom_controls';

export interface SuccessCardBoxProps {
  className: string;
  /** Bottom padding of the card, in pixels. */
  paddingBottom: number;
  children: ReactNode;
  button: string;
  onTap: () => void;
}

/** The white card of a result page: the success picture centred over its top, its content and the red button. */
export function SuccessCardBox({ className, paddingBottom, children, button, onTap }: SuccessCardBoxProps): ReactElement {
  return (
    <div
      className={className}
      style={{ position: 'relative', background: '#FFFFFF', borderRadius: 10, padding: `50px 15px ${paddingBottom}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
    >
      <img
        src={image('assets/images/pay_success_icon.png')}
        alt=""
        style={{ position: 'absolute', top: -35, left: '50%', transform: 'translateX(-50%)', width: 70, height: 70 }}
      />
      {children}
      <div style={{ alignSelf: 'stretch', marginTop: 8 }}>{getCustomButtom(button, { onTap })}</div>
    </div>
  );
}
