// The loading view: the mascot, a two-line note and the spinning indicator.
import { observer } from 'mobx-react-lite';
import { asset } from '../platform/assets';
import { h, w } from '../platform/scale';
import { blackWhite } from './blackWhite';
import { LoadingIndicator } from './loadingIndicator';

interface Props {
  /** CSS colour of the note; black/white at 60 % when absent. */
  color?: string;
}

export const sucessWidget = observer(function SucessWidget({ color }: Props) {
  return (
    <div className="full-center">
      <img
        className="tint-white-dark"
        src={asset('assets/images/查莉雅web.gif')}
        alt=""
        style={{ width: w(90), height: h(90) }}
      />
      <div style={{ height: 12 }} />
      <div style={{ color: color ?? blackWhite(60), whiteSpace: 'pre-line', textAlign: 'center' }}>
        {'精彩正在打包运输\n你知道吗?滑动翻页更流程'}
      </div>
      <div style={{ height: 12 }} />
      <LoadingIndicator size={18} />
    </div>
  );
});
