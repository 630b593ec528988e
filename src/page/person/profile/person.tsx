// The 个人中心 tab: avatar, nickname and slogan, the theme toggle, and the way to the notices, the
// settings, the reading history, the edit screen and sharing.
import {
  cloudDownloadOutline,
  footstepsOutline,
  notificationsOutline,
  settingsOutline,
  shareSocialOutline,
  swapHorizontalOutline,
  tvOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { blackWhite } from '../../../common/blackWhite';
import { comContainer as ComContainer } from '../../../common/comContainer';
import { appInfo, appText, isDark } from '../../../configs/configs';
import { asset } from '../../../platform/assets';
import { showDialog } from '../../../platform/dialogs';
import type { RouteNavigator } from '../../../platform/navigator';
import { useNavigator } from '../../../platform/routeContext';
import { h, r, sp } from '../../../platform/scale';
import { switchTheme } from '../../../style/appTheme';
import { screens } from '../../screens';
import { channelDialog as ChannelDialog } from './channelDialog';
import { openOutside } from '../controller/appWeb';
import { headerName, headerPicture } from '../../../configs/profile';
import { promotedLink } from './controller/promotedLink';
import { shareApp } from './controller/shareApp';
import { Glyph } from '../glyph';
import { newClickSet as NewClickSet } from './newClickSet';
import { canFly, flightAttribute, fly } from '../personFlight';
import { darkThemeIcon, lightThemeIcon, linkIcon } from '../personIcons';
import './person.css';

/** The avatar opens the edit screen by its flight alone, without the slide. */
function openEditByFlight(nav: RouteNavigator, avatar: HTMLElement): void {
  // `canFly` is asked here as well as inside `fly` because the answer also decides the argument of
  // the pushed screen: `flight: true` goes only with a real flight. The push happens inside the
  // callback, since `fly` has to name the avatar before the route changes. The promise of `push`
  // is dropped, as nothing here waits for the edit screen's result.
  if (canFly()) fly(avatar, () => void nav.push(screens.personEdit({ flight: true })));
  else void nav.push(screens.personEdit());
}

/**
 * Reads the theme while rendering, so a switch made anywhere redraws the toggle. The toggle itself
 * keeps no state.
 */
const PersonBar = observer(function PersonBar() {
  const nav = useNavigator();
  // Used for drawing only. The click handler reads `isDark` again, so a tap inverts the theme in
  // force at that moment and not the one last drawn.
  const dark = isDark.get();
  // The icon shows the theme that a tap leads to, the sun while dark and the moon while light,
  // whereas `aria-pressed` tells the current state: true while dark.
  return (
    <header className="back-bar person-bar">
      <button
        type="button"
        className="icon-button"
        aria-label="切换主题"
        aria-pressed={dark}
        onClick={() => switchTheme(!isDark.get())}
      >
        <Glyph icon={dark ? lightThemeIcon : darkThemeIcon} />
      </button>
      <button
        type="button"
        className="icon-button"
        aria-label="消息通知"
        onClick={() => void nav.push(screens.article())}
      >
        <Glyph icon={notificationsOutline} />
      </button>
      <button
        type="button"
        className="icon-button"
        aria-label="应用配置"
        onClick={() => void nav.push(screens.personSet())}
      >
        <Glyph icon={settingsOutline} />
      </button>
    </header>
  );
});

/**
 * Offers two ways to the edit screen: the avatar tries the flight, the text button makes a plain
 * push. The avatar's attribute value has to equal the tag in `personFlight.ts`, because `landing`
 * finds the counterpart of a flight by exactly that value.
 */
const PersonHeader = observer(function PersonHeader() {
  const nav = useNavigator();
  const muted = isDark.get() ? '#fff' : 'rgb(0 0 0 / 0.5)';
  // The avatar handler passes `currentTarget`, which is the button, even when the tap hits the
  // picture inside it. The button carries the flight attribute, and `landing` leaves out the
  // departing element by comparing with it.
  return (
    <div className="person-header">
      <button
        type="button"
        className="person-avatar"
        aria-label="头像"
        {...{ [flightAttribute]: 'person' }}
        style={{ width: r(80), height: r(80) }}
        onClick={(event) => openEditByFlight(nav, event.currentTarget)}
      >
        <img src={asset(headerPicture())} alt="" draggable={false} />
      </button>
      <div className="person-names" style={{ height: h(90) }}>
        <div className="person-name" style={{ fontSize: sp(18) }}>
          {headerName.get()}
        </div>
        <div className="person-slogan" style={{ fontSize: sp(12), color: muted }}>
          {appText.get()}
        </div>
      </div>
      <button
        type="button"
        className="person-text-button"
        style={{ color: muted }}
        onClick={() => void nav.push(screens.personEdit())}
      >
        修改
      </button>
    </div>
  );
});

/**
 * Puts the tab together: the bar stays outside the body, which holds the header, the channel card
 * and the menu. Bar and header are observers of their own, so a new nickname or slogan redraws the
 * header without this component.
 */
export const person = observer(function Person() {
  const nav = useNavigator();
  // Offered or not when the profile is built, as the configuration stood then.
  const [promoted] = useState(() => promotedLink(appInfo.get()));
  // A title is enough for the promoted row: with `ad_title` '追剧' and no `ad_url`, `promoted` is {
  // title: '追剧', url: '' } and the row is shown last in the menu.
  return (
    <div className="person" data-page="个人中心">
      <PersonBar />
      <div className="person-body">
        <PersonHeader />
        <ComContainer
          className="person-channel"
          role="button"
          tabIndex={0}
          onClick={() => showDialog(<ChannelDialog />)}
          onKeyDown={(e) => {
            // A button for the keyboard too.
            if (e.key !== 'Enter' && e.key !== ' ') return;
            // Keeps Space from also scrolling the page, its default action outside buttons and
            // fields.
            e.preventDefault();
            // A role and a tab index give focus and meaning but no key handling, so the dialog is
            // opened here as it is for a click.
            showDialog(<ChannelDialog />);
          }}
        >
          <Glyph icon={swapHorizontalOutline} size={20} color="var(--accent)" />
          <span className="person-channel-title">切换漫画通道</span>
          <Glyph icon={linkIcon} size={20} color={blackWhite(50)} />
        </ComContainer>
        <ComContainer className="person-menu">
          <NewClickSet
            icon={footstepsOutline}
            title="追漫足迹"
            action={() => void nav.push(screens.personHistory())}
          />
          <NewClickSet
            icon={cloudDownloadOutline}
            title="离线缓存"
            action={() => void nav.push(screens.keptPage())}
          />
          <NewClickSet
            icon={shareSocialOutline}
            title="分享给好友"
            action={() => void shareApp()}
          />
          {promoted && (
            <NewClickSet
              icon={tvOutline}
              title={promoted.title}
              action={() => openOutside(promoted.url)}
            />
          )}
        </ComContainer>
      </div>
    </div>
  );
});
