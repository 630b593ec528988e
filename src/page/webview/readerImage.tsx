// One page image of the reader, with its loading view (spinner, percentage, hint) and failure box.
import { memo, useContext, useEffect, useRef, useState } from 'react';
import { IconBox } from '../../common/iconBox';
import { LoadingIndicator } from '../../common/loadingIndicator';
import { PictureGateContext } from '../../platform/pictureGate';
import { h, r, sp, w } from '../../platform/scale';
import { decodedPage, showPage, type DecodedPage, type PageProgress } from './pageImages';

export type ReaderImageMode = 'page' | 'strip';

const hints: Record<ReaderImageMode, string> = {
  page: '图片较大,耐心等待是个好习惯\n向下滑动模式加载更快',
  strip: '图片较大,耐心等待是个好习惯',
};

/** "42.50%", or empty while the total is unknown or the count has passed it. */
export function percentText(progress: PageProgress | undefined): string {
  if (!progress?.total || progress.received > progress.total) return '';
  return `${((progress.received / progress.total) * 100).toFixed(2)}%`;
}

type State =
  | { kind: 'loading'; progress: PageProgress | undefined }
  | { kind: 'ready'; page: DecodedPage }
  | { kind: 'failed' };

interface Props {
  src: string;
  mode: ReaderImageMode;
  /** The loading view's height in the strip: the page's, when known before its picture. */
  height?: number;
  /** A page coming into view again: a failed image is tried again. */
  attempt?: number;
  /** Once the page has loaded or failed, whichever. */
  onSettled?: () => void;
  /**
   * The strip is moving: a page it has not yet asked for draws its box alone. A fling passes it in
   * a frame or two, and a spinner and its texts for each would cost those frames.
   */
  passing?: boolean;
}

// A page arriving in a strip redraws the strip's range, not the pages beside it.
export const ReaderImage = memo(function ReaderImage({
  src,
  mode,
  height,
  attempt = 0,
  onSettled,
  passing = false,
}: Props) {
  const [stored, setState] = useState<{ src: string; state: State }>(() => ({
    src,
    state: initial(src),
  }));
  const current = stored.src === src ? stored.state : initial(src);
  const [reload, setReload] = useState(0);
  const failed = current.kind === 'failed';
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });
  const gate = useContext(PictureGateContext);
  const [asked, setAsked] = useState<string | undefined>(undefined);

  // Shown again after a failure: try again.
  const [seenAttempt, setSeenAttempt] = useState(attempt);
  if (attempt !== seenAttempt) {
    setSeenAttempt(attempt);
    if (failed) setReload(reload + 1);
  }

  useEffect(() => {
    let live = true;
    let shown: ReturnType<typeof showPage> | undefined;
    // A state that shows the same as the one drawn does not draw again.
    const set = (next: State) => {
      if (!live) return;
      setState((before) =>
        before.src === src && sameState(before.state, next) ? before : { src, state: next },
      );
    };
    const cancel = gate(() => {
      // Only the strip draws a page it has not asked for differently.
      if (live && mode === 'strip') setAsked(src);
      // A retry shows the loading view again; a report of the bytes so far may follow at once.
      if (!decodedPage(src)) set({ kind: 'loading', progress: undefined });
      shown = showPage(src, (progress) => set({ kind: 'loading', progress }));
      shown.promise.then(
        (page) => {
          set({ kind: 'ready', page });
          if (live) settled.current?.();
        },
        () => {
          set({ kind: 'failed' });
          if (live) settled.current?.();
        },
      );
    });
    return () => {
      live = false;
      cancel();
      shown?.release();
    };
  }, [src, reload, gate, mode]);

  if (current.kind === 'ready') {
    return (
      <img
        className="reader-image"
        src={current.page.url}
        // Decoded ahead already; should the browser have let it go, it decodes off the frame.
        decoding="async"
        data-src={src}
        width={current.page.width}
        height={current.page.height}
        alt=""
        draggable={false}
      />
    );
  }
  if (current.kind === 'failed') {
    return (
      <div
        className="reader-failed"
        data-src={src}
        style={{ height: mode === 'page' ? '100%' : h(300) }}
      >
        <IconBox
          className="reader-failed-box"
          icon={{ width: w(35), height: h(35) }}
          background="#000"
          style={{ borderRadius: r(12) }}
        >
          <div className="reader-failed-text" style={{ fontSize: sp(14) }}>
            图片加载失败
          </div>
          {/* Above the page's tap zones; the tap retries and does nothing else. */}
          <button
            type="button"
            className="reader-failed-retry"
            style={{ fontSize: sp(14) }}
            onClick={(event) => {
              event.stopPropagation();
              setReload((n) => n + 1);
            }}
          >
            重试
          </button>
        </IconBox>
      </div>
    );
  }
  const style = height === undefined ? undefined : { height };
  if (passing && asked !== src) {
    return <div className={`reader-loading reader-loading-${mode}`} data-src={src} style={style} />;
  }
  return (
    <div className={`reader-loading reader-loading-${mode}`} data-src={src} style={style}>
      <LoadingIndicator size={r(48)} />
      <div className="reader-percent" style={{ fontSize: sp(16) }}>
        {percentText(current.progress)}
      </div>
      <div className="reader-hint" style={{ fontSize: sp(12) }}>
        {hints[mode]}
      </div>
    </div>
  );
});

function sameState(a: State, b: State): boolean {
  if (a.kind === 'ready' && b.kind === 'ready') return a.page === b.page;
  if (a.kind === 'loading' && b.kind === 'loading') return a.progress === b.progress;
  return a.kind === b.kind;
}

function initial(src: string): State {
  const page = decodedPage(src);
  return page ? { kind: 'ready', page } : { kind: 'loading', progress: undefined };
}
