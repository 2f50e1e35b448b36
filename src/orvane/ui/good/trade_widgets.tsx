import type { ReactElement, ReactNode } from 'react';
import { CustomText, FontWeight, Tint13Text } from '../../../brumet/style/text_styles';
import { useNavigator, useRoute } from '../../base/navigator_context';
import { SuccessCardBox } from '../../widget/success_card';
import type { RouteName } from '../../base/navigator';
import { AppColors } from '../../main/theme_model';

/** Takes the focus off whatever field holds it, which closes the keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Replaces the calling page by the named one, the page's own result being true.
 * Does nothing once the page is no longer on top (a late answer, a second tap).
 */
export function useReplaceWithSuccess(): (name: RouteName, argument?: unknown) => void {
  const nav = useNavigator();
  const entry = useRoute();
  return (name, argument) => {
    if (entry !== undefined && nav.top !== entry) return;
    void nav.pushReplacement(name, argument, true);
  };
}

/** A white card of a form. */
export function FormCard({ children, padding = '0 15px' }: { children: ReactNode; padding?: string }): ReactElement {
  return <div style={{ background: '#FFFFFF', borderRadius: 10, padding }}>{children}</div>;
}

/** The section title above a card. */
export function SectionGap({ children }: { children: ReactNode }): ReactElement {
  return <div style={{ margin: '20px 0 10px' }}>{children}</div>;
}

/** A form's body: the scrolling column and, fixed below it, the main button. */
export function FormFrame({ children, button }: { children: ReactNode; button: ReactElement }): ReactElement {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 15px 20px' }}>{children}</div>
      <div style={{ flex: 'none', padding: '10px 15px calc(20px + env(safe-area-inset-bottom, 0px))', background: AppColors.pageBackground }}>{button}</div>
    </div>
  );
}

export interface SuccessCardProps {
  title: string;
  text: string;
  button: string;
  onTap: () => void;
}

/** The card of a success page: the picture centred over its top, a bold title, a line and the red button. */
export function SuccessCard({ title, text, button, onTap }: SuccessCardProps): ReactElement {
  return (
    <div style={{ padding: '50px 15px 20px' }}>
      <SuccessCardBox className="o-trade-success" paddingBottom={25} button={button} onTap={onTap}>
        {CustomText(title, AppColors.textDeep, 18, { fontWeight: FontWeight.bold })}
        {Tint13Text(text)}
      </SuccessCardBox>
    </div>
  );
}
