// The recommendation page: a notice, the reading history, and five rows of series by region. Each
// section and the history strip is a place of its own: one that fails to build shows the error view
// there, and the rest of the page keeps working.
import type { IObservableArray, IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { comButtom as ComButtom } from '../../common/comButtom';
import { ErrorPlace } from '../../common/errorWidget';
import { appNoticeHeeader, isDark, viewHistoryList } from '../../configs/configs';
import { randomText } from '../../method/randomText';
import { useController, useNavigator } from '../../platform/routeContext';
import { h, screenSize, sp } from '../../platform/scale';
import { appColor } from '../../style/appColor';
import { cssColor } from '../../style/cssColor';
import type { CatalogueItem } from '../../common/comicListRequest';
import { screens } from '../screens';
import { controllerRecController } from './controller/controllerRecController';
import { historyStrip as HistoryStrip } from './historyStrip';
import { homeList as HomeList } from './homeList';
import { homePage as HomePage } from '../../common/homePage';
import { homeTitleCate as HomeTitleCate } from './homeTitleCate';
import { noticeLine as NoticeLine } from './noticeLine';

/**
 * Left free on each side of the button under a row: on a screen 390 wide the button gets 390 - 2 *
 * 18 = 354.
 */
const sideMargin = 18;

/**
 * An observer of its own, so that a change of theme or of the filling state redraws the sections
 * and leaves the page around them alone.
 */
const Section = observer(function Section({
  title,
  list,
  region,
  filling,
}: {
  title: string;
  /**
   * Handed on unread: the row's own observers follow its content, so a fill does not redraw the
   * title or the button.
   */
  list: IObservableArray<CatalogueItem>;
  /**
   * Marks the section and its row in the DOM, and tells the screen behind the button which region
   * to list.
   */
  region: string;
  /**
   * The box and not its value: read in the page instead, each flip would redraw the page and draw
   * another notice.
   */
  filling: IObservableValue<boolean>;
}) {
  const nav = useNavigator();
  return (
    <section className="home-section" data-region={region}>
      <HomeTitleCate title={title} />
      <HomeList list={list} region={region} held={filling.get()} />
      <div className="home-more">
        <ComButtom
          label="查看更多"
          width={screenSize.width - 2 * sideMargin}
          color={isDark.get() ? undefined : cssColor(appColor.black, 0.15)}
          action={() => void nav.push(screens.cateList(region))}
        />
      </div>
    </section>
  );
});

/**
 * Reads the notices and the history itself, so a change to either list redraws the page and runs
 * randomText again, which may swap the notice shown.
 */
export const homeRec = observer(function HomeRec() {
  const controller = useController(() => new controllerRecController());
  // Listed in page order. The region doubles as the React key below, so no two sections may share
  // one. The array is rebuilt on each redraw, but the lists in it stay the controller's own.
  const sections = [
    { title: '热门连载中', list: controller.hotList, region: 'all' },
    { title: '国漫', list: controller.cnList, region: 'cn' },
    { title: '日漫', list: controller.jpList, region: 'jp' },
    { title: '韩漫', list: controller.krList, region: 'kr' },
    { title: '欧美', list: controller.enList, region: 'en' },
  ];
  // The async wrapper gives onRefresh a promise in any case, and turns a throw inside refresh()
  // into a rejection.
  return (
    <HomePage label="推荐" onRefresh={async () => controller.refresh()}>
      {appNoticeHeeader.length > 0 && <NoticeLine text={randomText(appNoticeHeeader)} />}
      {viewHistoryList.length > 0 && (
        <>
          <HomeTitleCate title="Hi~你的追漫足迹" />
          <ErrorPlace style={{ minHeight: h(100) }}>
            <HistoryStrip />
          </ErrorPlace>
          <div className="home-divider" />
        </>
      )}
      {sections.map((section) => (
        <ErrorPlace key={section.region} style={{ minHeight: h(240) }}>
          <Section {...section} filling={controller.filling} />
        </ErrorPlace>
      ))}
      <div className="home-end" style={{ fontSize: sp(12) }}>
        {"已经到底部啦~(●'◡'●)"}
      </div>
    </HomePage>
  );
});
