// A series' detail screen: cover, title and description, the collect button and the reading button.
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { IconBox } from '../../common/iconBox';
import { BackButton } from '../../common/backBar';
import { blackWhite } from '../../common/blackWhite';
import { comBottonBar as ComBottonBar } from '../../common/comBottonBar';
import { comButtom as ComButtom } from '../../common/comButtom';
import { LoadingIndicator } from '../../common/loadingIndicator';
import { RetryButton } from '../../common/retryButton';
import { isDark, viewHistoryList } from '../../configs/configs';
import { navigator } from '../../platform/navigator';
import { NetImage } from '../../platform/netImage';
import { screens } from '../screens';
import { useBackHandler, useController, useNavigator } from '../../platform/routeContext';
import { h, r, screenSize, sp, w } from '../../platform/scale';
import { appColor } from '../../style/appColor';
import { cssColor } from '../../style/cssColor';
import { CollectIcon } from './collectIcon';
import { isCollected } from '../../configs/collection';
import { toggleCollect } from './collectToggle';
import { delController } from './controller/controller';
import { hasHistory, startReading } from './readingStart';
import type { SeriesRef } from '../../configs/seriesRef';
import './delPage.css';

/**
 * The same three fields serve every button on the screen: `title` finds the history entry, while
 * `url` tells whether the series is collected and is also what the controller loads.
 */
export type DelPageProps = SeriesRef;

/** The app icon on a rounded box, while a cover loads and when it fails. */
function CoverPlaceholder({ style }: { style: CSSProperties }) {
  // The caller's `style` is spread last, so its corners win over the 12 given here: the small
  // cover gets `r(8)`, while the backdrop, which passes no radius, keeps `r(12)`.
  return (
    <IconBox icon={{ width: w(45), height: h(45) }} style={{ borderRadius: r(12), ...style }} />
  );
}

function Cover({ src, style }: { src: string; style: CSSProperties }) {
  // One element serves both as the loading and the error view. It takes the same `style` as the
  // picture, so the space held for the cover keeps its size whether the picture arrives or not.
  const placeholder = <CoverPlaceholder style={style} />;
  return (
    <NetImage
      src={src}
      style={{ display: 'block', ...style }}
      loading={placeholder}
      error={placeholder}
    />
  );
}

/** What the screen says, instead of turning, once the series page came to nothing. */
const loadNotes = {
  failed: '漫画信息没能加载出来，稍后再试试吧',
  noChapters: '这部漫画暂时没有可以阅读的章节',
} as const;

/**
 * Shown between title and description while `controller.fromKeptCopy` holds. It depends on that
 * flag alone and not on `load`, so the description and chapters of the kept copy can stand below
 * it as usual.
 */
export const keptCopyNotice = '网络不可用，显示的是离线缓存的内容';

/**
 * Being an observer, the screen draws again when observables read during its render change.
 * `hasHistory` reads `viewHistoryList` there, so the entry that `startReading` puts in front turns
 * the label from 开始阅读 to 继续阅读 without any local state.
 */
export const delPage = observer(function DelPage({ url, pic, title }: DelPageProps) {
  const nav = useNavigator();
  const controller = useController(() => new delController(url, nav));
  // The reader opens from here: its code comes while the series is read about.
  useEffect(() => screens.preloadReader(), []);
  // Closing hands the reading history back to the opener.
  useBackHandler(() => {
    // `slice` hands over a plain array as it stands at closing; passing the list itself would give
    // the opener the live observable, which later reading goes on changing.
    navigator.pop(viewHistoryList.slice());
    return true;
  });

  const series = { url, pic, title };
  // Taken out during render, where the observer can track them; read only inside a click handler
  // they would not cause a redraw.
  const { desc, chapterList, load } = controller;
  // The wash stays in this colour up to 15% of its height and ends its fade at 200%, beyond the
  // top edge. At the top it is thus only 85/185, about 46%, of the way to its second colour, so
  // the backdrop never shows entirely unveiled.
  const page = isDark.get() ? appColor.main : appColor.white;
  // Used for the button's width and height, for its icon at 0.55 of it, and in the width left for
  // reading below; at 40 the icon measures 22.
  const collectSize = h(40);
  // What remains of the row after both side margins, the collect button and the gap. With a screen
  // of 360, `w(50)` at 48 and `h(40)` at 40 it is 360 - 96 - 40 - 12 = 212. The 12 has to equal
  // the width of the gap element between the buttons, and the margins the row's `left` and
  // `right`, or the reading button overruns or falls short.
  const readWidth = screenSize.width - 2 * w(50) - collectSize - 12;

  // `load` holds one value at a time, so the spinner and the note with its retry button exclude
  // each other. The reading button stays clickable in every state, because `startReading` itself
  // turns down an empty chapter list.
  return (
    <ComBottonBar>
      <div className="del-page">
        <div className="del-backdrop">
          <Cover src={pic} style={{ width: '100%', height: '100%' }} />
        </div>
        <div
          className="del-wash"
          style={{
            background: `linear-gradient(to top, ${cssColor(page)} 15%, ${cssColor(page, 0)} 200%)`,
          }}
        />
        <div
          className="del-column"
          style={{ top: 'calc(env(safe-area-inset-top) + 100px)', left: 18, right: 18 }}
        >
          <Cover src={pic} style={{ width: w(120), height: h(170), borderRadius: r(8) }} />
          <div style={{ height: 12 }} />
          <div className="del-title" style={{ fontSize: sp(16) }}>
            {title}
          </div>
          <div style={{ height: 24 }} />
          {controller.fromKeptCopy && (
            <div className="kept-notice" role="note" style={{ fontSize: sp(12) }}>
              {keptCopyNotice}
            </div>
          )}
          {desc !== '' && (
            <div className="del-desc" style={{ color: blackWhite(50) }}>
              {desc}
            </div>
          )}
          {(load === 'failed' || load === 'noChapters') && (
            <div className="del-note" role="status">
              <div style={{ color: blackWhite(60) }}>{loadNotes[load]}</div>
              <div style={{ height: 16 }} />
              <RetryButton onRetry={() => controller.retry()} />
            </div>
          )}
        </div>
        <BackButton className="del-back" />
        {load === 'loading' && (
          <div className="del-spinner">
            <LoadingIndicator size={48} />
          </div>
        )}
        <div
          className="del-actions"
          style={{
            left: w(50),
            right: w(50),
            bottom: 'calc(env(safe-area-inset-bottom) + 30px)',
          }}
        >
          <button
            type="button"
            className="del-collect"
            aria-label="收藏"
            aria-pressed={isCollected(url)}
            style={{
              width: collectSize,
              height: collectSize,
              background: cssColor(appColor.light),
            }}
            onClick={() => toggleCollect(series, chapterList.length > 0)}
          >
            <CollectIcon filled={isCollected(url)} size={collectSize * 0.55} />
          </button>
          <div style={{ width: 12, flex: 'none' }} />
          {/* Without chapters it still answers with its toast, but does not look ready. */}
          <div className={chapterList.length === 0 ? 'del-read del-read-waiting' : 'del-read'}>
            <ComButtom
              width={readWidth}
              label={hasHistory(title) ? '继续阅读' : '开始阅读'}
              action={() => startReading(nav, series, chapterList)}
            />
          </div>
        </div>
      </div>
    </ComBottonBar>
  );
});
