// The loading view: the mascot, a two-line note and the spinning indicator.
import { blackWhite } from './blackWhite';
import { LoadingIndicator } from './loadingIndicator';
import { mascotNote as MascotNote } from './mascotNote';

interface Props {
  /** CSS colour of the note; black/white at 60 % when absent. */
  color?: string;
}

export function sucessWidget({ color }: Props) {
  return (
    <MascotNote picture="assets/images/查莉雅web.gif">
      <div style={{ color: color ?? blackWhite(60), whiteSpace: 'pre-line', textAlign: 'center' }}>
        {'精彩正在打包运输\n你知道吗?滑动翻页更流程'}
      </div>
      <div style={{ height: 12 }} />
      <LoadingIndicator size={18} />
    </MascotNote>
  );
}
