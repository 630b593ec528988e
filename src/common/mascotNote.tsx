// A centred mascot picture with a note under it: the shape of the error, loading and empty views.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { asset } from '../platform/assets';
import { h, w } from '../platform/scale';

interface Props {
  /** Asset path of the animated picture, tinted white in the dark theme. */
  picture: string;
  children: ReactNode;
  role?: string;
  style?: CSSProperties;
}

export const mascotNote = observer(function MascotNote({ picture, children, role, style }: Props) {
  return (
    <div className="full-center" role={role} style={style}>
      <img
        className="tint-white-dark"
        src={asset(picture)}
        alt=""
        style={{ width: w(90), height: h(90) }}
      />
      <div style={{ height: 12 }} />
      {children}
    </div>
  );
});
