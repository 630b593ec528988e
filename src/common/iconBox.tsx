// The app's mark on a tinted box: what the place of a picture shows while it loads or when it fails.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { isDark } from '../configs/configs';
import { asset } from '../platform/assets';
import { appColor } from '../style/appColor';
import { cssColor } from '../style/cssColor';

/** The tint of a picture's empty place. */
export function placeTint(): string {
  return isDark.get() ? cssColor(appColor.light) : cssColor(appColor.black, 0.05);
}

interface Props {
  /** The mark's size; without a height it keeps its own proportions. */
  icon: { width: number; height?: number };
  /** The box's colour; the theme's tint by default. */
  background?: string;
  className?: string;
  style?: CSSProperties;
  /** What stands under the mark (a note, a retry). */
  children?: ReactNode;
}

export const IconBox = observer(function IconBox({
  icon,
  background,
  className,
  style,
  children,
}: Props) {
  return (
    <div
      className={className}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: background ?? placeTint(),
        ...style,
      }}
    >
      <img src={asset('assets/images/playstore-icon.png')} alt="" style={icon} />
      {children}
    </div>
  );
});
