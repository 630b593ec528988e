// A series' cover in a box of its card's width: a tinted box while it loads, the app's mark on the
// tint when it cannot be shown.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { isDark } from '../configs/configs';
import { asset } from '../platform/assets';
import { NetImage } from '../platform/netImage';
import { h, w } from '../platform/scale';
import { appColor } from '../style/appColor';
import { cssColor } from '../style/cssColor';

interface Props {
  src: string;
  height: number;
  /** Corner radius of the picture, and of the box while it loads and when it fails. */
  radius: number;
  loadingRadius?: number;
  failedRadius?: number;
}

export const coverImage = observer(function CoverImage({
  src,
  height,
  radius,
  loadingRadius = radius,
  failedRadius = radius,
}: Props) {
  const box = (borderRadius: number): CSSProperties => ({
    width: '100%',
    height,
    borderRadius,
    background: isDark.get() ? cssColor(appColor.light) : cssColor(appColor.black, 0.05),
  });
  return (
    <NetImage
      src={src}
      style={{ display: 'block', width: '100%', height, borderRadius: radius }}
      loading={<div style={box(loadingRadius)} />}
      error={
        <div
          style={{
            ...box(failedRadius),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={asset('assets/images/playstore-icon.png')}
            alt=""
            style={{ width: w(45), height: h(45) }}
          />
        </div>
      }
    />
  );
});
