// A full-width rounded card with a soft shadow; follows the theme at once.
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { isDark } from '../configs/configs';
import { appColor } from '../style/appColor';
import { cssColor } from '../style/cssColor';
import { blackWhite } from './blackWhite';

type Props = ComponentProps<'div'>;

/**
 * The theme is read during an observed render, so a switch redraws the card. The caller's `style`
 * is spread last and can override any default here.
 */
export const comContainer = observer(function ComContainer({ style, children, ...rest }: Props) {
  // Has no offset, so it spreads evenly on all sides; four identical layers deepen it.
  const shadow = `0 0 1.5px ${blackWhite(3)}`;
  return (
    <div
      {...rest}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: cssColor(isDark.get() ? appColor.light : appColor.white),
        boxShadow: [shadow, shadow, shadow, shadow].join(', '),
        ...style,
      }}
    >
      {children}
    </div>
  );
});
