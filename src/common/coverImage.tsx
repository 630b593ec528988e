// A series' cover in a box of its card's width: a tinted box while it loads, the app's mark on the
// tint when it cannot be shown.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { NetImage } from '../platform/netImage';
import { h, w } from '../platform/scale';
import { WorkerImage, workerKeepsPictures } from '../platform/workerImage';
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
  // Chosen once: a worker that takes control later does not ask the cover again.
  const [byWorker] = useState(workerKeepsPictures);
  const box = (borderRadius: number): CSSProperties => ({
    width: '100%',
    height,
    borderRadius,
    background: placeTint(),
  });
  const picture: CSSProperties = { display: 'block', width: '100%', height, borderRadius: radius };
  const error = (
    <IconBox
      icon={{ width: w(45), height: h(45) }}
      style={{ width: '100%', height, borderRadius: failedRadius }}
    />
  );
  // Where the service worker keeps the pictures, the browser's own <img> is the cheapest way to them;
  // elsewhere (the phone app) our own loader fetches and keeps them.
  if (byWorker) {
    return (
      <WorkerImage
        src={src}
        className="cover-picture"
        style={picture}
        boxStyle={box(loadingRadius)}
        error={error}
      />
    );
  }
  return (
    <NetImage
      src={src}
      className="cover-picture"
      style={picture}
      loading={<div style={box(loadingRadius)} />}
      error={error}
    />
  );
});
