// A series' cover in a box of its card's width: a tinted box while it loads, the app's mark on the
// tint when it cannot be shown.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { NetImage } from '../platform/netImage';
import { h, w } from '../platform/scale';
import { IconBox, placeTint } from './iconBox';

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
    background: placeTint(),
  });
  return (
    <NetImage
      src={src}
      style={{ display: 'block', width: '100%', height, borderRadius: radius }}
      loading={<div style={box(loadingRadius)} />}
      error={
        <IconBox
          icon={{ width: w(45), height: h(45) }}
          style={{ width: '100%', height, borderRadius: failedRadius }}
        />
      }
    />
  );
});
