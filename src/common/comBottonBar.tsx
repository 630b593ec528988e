// Shows a screen and, while it is visible, colours the system navigation bar to match the theme.
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { isDark } from '../configs/configs';
import { useRouteVisible } from '../platform/routeContext';
import { setNavigationBar } from '../platform/navigationBar';
import { appColor } from '../style/appColor';

interface Props {
  children: ReactNode;
  /** The navigation bar's colour (ARGB); white or main by theme when absent. */
  color?: number;
}

export const comBottonBar = observer(function ComBottonBar({ children, color }: Props) {
  const visible = useRouteVisible();
  const dark = isDark.get();
  useEffect(() => {
    if (!visible) return;
    void setNavigationBar(color ?? (dark ? appColor.main : appColor.white), !dark);
  }, [visible, dark, color]);
  return <>{children}</>;
});
