// The series read lately, newest first; a tile opens the series and brings back the updated history.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { isDark, viewHistoryList } from '../../configs/configs';
import type { HistoryEntry } from '../../configs/entries';
import { asset } from '../../platform/assets';
import { navigator } from '../../platform/navigator';
import { NetImage } from '../../platform/netImage';
import { h, sp, w } from '../../platform/scale';
import { cssColor } from '../../style/cssColor';
import { appColor } from '../../style/appColor';
import { screens } from '../screens';
import { LazyItem, LazyRow } from './lazyRow';

async function openSeries(entry: HistoryEntry): Promise<void> {
  const history = await navigator.push<HistoryEntry[]>(
    screens.delPage({ url: entry.url, pic: entry.pic, title: entry.title }),
  );
  if (Array.isArray(history)) runInAction(() => viewHistoryList.replace([...history]));
}

const TileBox = observer(function TileBox() {
  return (
    <div
      className="history-tile-box"
      style={{
        background: isDark.get() ? cssColor(appColor.light) : cssColor(appColor.black, 0.05),
      }}
    >
      <img src={asset('assets/images/playstore-icon.png')} alt="" style={{ width: w(36) }} />
    </div>
  );
});

const HistoryTile = observer(function HistoryTile({ entry }: { entry: HistoryEntry }) {
  return (
    <button type="button" className="history-tile" onClick={() => void openSeries(entry)}>
      <NetImage
        src={entry.pic}
        className="history-tile-picture"
        loading={<TileBox />}
        error={<TileBox />}
      />
      <span className="history-tile-shade">
        <span className="history-tile-title" style={{ fontSize: sp(13) }}>
          {entry.title}
        </span>
        <span className="history-tile-progress" style={{ fontSize: sp(10) }}>
          {'上次看到第' + (entry.pageSub + 1) + '话'}
        </span>
      </span>
    </button>
  );
});

export const historyStrip = observer(function HistoryStrip() {
  return (
    <LazyRow className="history-strip" style={{ height: h(100) }}>
      {viewHistoryList.map((entry) => (
        <LazyItem
          key={entry.title}
          className="history-strip-item"
          style={{ width: w(120), height: h(100) }}
          placeholder={<TileBox />}
        >
          <HistoryTile entry={entry} />
        </LazyItem>
      ))}
    </LazyRow>
  );
});
