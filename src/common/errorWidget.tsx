// A full screen with the mascot and a message.
import { observer } from 'mobx-react-lite';
import { asset } from '../platform/assets';
import { w, h } from '../platform/scale';
import { blackWhite } from './blackWhite';

export const errorWidget = observer(function ErrorWidget({ message }: { message: string }) {
  return (
    <div className="full-center" role="alert">
      <img
        className="tint-white-dark"
        src={asset('assets/images/天使web.gif')}
        alt=""
        style={{ width: w(90), height: h(90) }}
      />
      <div style={{ height: 12 }} />
      <div style={{ color: blackWhite(60) }}>{message}</div>
    </div>
  );
});
