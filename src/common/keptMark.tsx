// What a chapter row shows at its end about its kept copy: a ring filling as its pictures are
// stored, "已缓存" once kept, "缓存失败" when a picture could not be kept; nothing otherwise.
import { observer } from 'mobx-react-lite';
import { sp } from '../platform/scale';
import { keeper } from './keptCopy';
import './keptMark.css';

const radius = 7;
const circumference = 2 * Math.PI * radius;

export const keptMark = observer(function KeptMark({ link }: { link: string }) {
  const chapter = keeper.chapters.get(link);
  if (!chapter) return null;
  if (chapter.state !== 'queued') {
    return (
      <span className="kept-mark" style={{ fontSize: sp(11) }}>
        {chapter.state === 'kept' ? '已缓存' : '缓存失败'}
      </span>
    );
  }
  const total = chapter.pages.length;
  // In steps of two percent, under a pixel of the ring: a long chapter's ring moves (and the page
  // draws the frames of its easing) once a step, not once a picture.
  const steps = 50;
  const step = total === 0 ? 0 : Math.round(((keeper.stored.get(link) ?? 0) / total) * steps);
  const percent = (step * 100) / steps;
  const share = percent / 100;
  return (
    <svg
      className="kept-mark kept-ring"
      viewBox="0 0 18 18"
      width={18}
      height={18}
      role="progressbar"
      aria-label="缓存中"
      aria-valuenow={percent}
    >
      <circle cx="9" cy="9" r={radius} className="kept-ring-track" />
      <circle
        cx="9"
        cy="9"
        r={radius}
        className="kept-ring-fill"
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - share)}
      />
    </svg>
  );
});
