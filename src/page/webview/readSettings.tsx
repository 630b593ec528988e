// The reading settings sheet: reading mode, remembering it, and the screen orientation.
import { createGesture } from '@ionic/core/components';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef } from 'react';
import { comToast } from '../../common/comToast';
import { vibrate } from '../../common/vibrate';
import { isDirection, isReadeMode, isalwaysMode, mainColors } from '../../configs/configs';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { sp } from '../../platform/scale';
import { cssColor } from '../../style/cssColor';
import { ReaderLayer, useLayerClose } from './readerLayer';

/** A downward drag longer than this, or a quick flick, closes the sheet. */
const closeDragPx = 80;
/**
 * In pixels per millisecond, positive downwards: 0.5 is 500 pixels a second.
 */
const closeFlickSpeed = 0.5;

/**
 * True stores scrolling down, false turning pages left and right.
 */
function chooseMode(scroll: boolean): void {
  // Written and felt even when the mode was already in force.
  isReadeMode.save(scroll);
  void vibrate();
}

function toggleRemember(): void {
  // Read from the setting at the press, not from the last render, so two quick presses flip it
  // twice and end where it began.
  const remember = !isalwaysMode.get();
  isalwaysMode.save(remember);
  void vibrate();
}

function chooseDirection(landscape: boolean): void {
  // Unlike the reading mode, a press on the direction already in force does nothing: no save, no
  // lock request, no vibration.
  if (isDirection.get() === landscape) return;
  isDirection.save(landscape);
  // The plugin may refuse; the choice still stands for the next attempt. A browser refuses landscape
  // outside full screen: the mark alone would claim a turn that never happens.
  void (landscape ? lockLandscape() : lockPortrait()).then(
    (locked) => {
      // Only a refused landscape is told to the user; a portrait lock that answers false passes
      // silently. A rejected promise is swallowed by the second handler.
      if (landscape && !locked) comToast('浏览器不能锁定横屏, 请旋转手机');
    },
    () => undefined,
  );
  // Runs as soon as the lock is asked for, without waiting for its answer.
  void vibrate();
}

/**
 * One row of the sheet, used both as a member of a radio group and as a switch standing alone. It
 * keeps no state: the caller passes whether it is in force, and a press only calls back.
 */
function Option(props: {
  title: string;
  note?: string;
  inForce: boolean;
  kind: 'radio' | 'toggle';
  onChoose: () => void;
}) {
  const { title, note, inForce, kind, onChoose } = props;
  // The state attribute has to suit the role: aria-checked belongs to a radio, aria-pressed to a
  // plain button acting as a toggle.
  const state = kind === 'radio' ? { 'aria-checked': inForce } : { 'aria-pressed': inForce };
  return (
    <button
      type="button"
      className="read-settings-option"
      role={kind === 'radio' ? 'radio' : undefined}
      {...state}
      onClick={onChoose}
    >
      <span className="read-settings-texts">
        <span style={{ fontSize: sp(14) }}>{title}</span>
        {note && (
          <span className="read-settings-note" style={{ fontSize: sp(12) }}>
            {note}
          </span>
        )}
      </span>
      <span
        className="read-settings-dot"
        aria-hidden="true"
        style={{ background: inForce ? cssColor(mainColors.get()) : '#fff' }}
      />
    </button>
  );
}

/**
 * The sheet holds no copy of the choices. Each render reads the settings, and a press saves to
 * them through the functions above, so there is nothing to confirm or undo on closing. Closing by
 * drag goes through the same close function that the surrounding layer is given.
 */
export const readSettings = observer(function ReadSettings(props: { onClosed: () => void }) {
  const { leaving, close } = useLayerClose(props.onClosed);
  const sheet = useRef<HTMLDivElement>(null);
  // Generated ids tie each radio group to its heading, which gives the group its accessible name.
  const modeHeading = useId();
  const directionHeading = useId();

  // The sheet follows a downward drag and closes past a distance or on a flick.
  useEffect(() => {
    const el = sheet.current;
    if (!el) return;
    // Zero or less clears the inline transform, putting the sheet back at its resting place.
    const place = (y: number) => {
      el.style.transform = y > 0 ? `translateY(${y}px)` : '';
    };
    // The drag counts only after 10 pixels, so a tap on an option stays a tap. In canStart, the
    // extra pixel allows for rounding in the two heights, which could otherwise make a sheet that
    // fits look scrollable.
    const gesture = createGesture({
      el,
      gestureName: 'read-settings-drag',
      gesturePriority: 50,
      threshold: 10,
      direction: 'y',
      // A sheet that scrolls (a landscape screen) keeps its drags for scrolling, but for its heading.
      canStart: (detail) =>
        el.scrollHeight <= el.clientHeight + 1 ||
        (detail.event.target instanceof Element &&
          detail.event.target.closest('.read-settings-title') !== null),
      // With a transition running, the sheet would lag behind the finger.
      onStart: () => {
        el.style.transition = 'none';
      },
      // An upward drag has a negative deltaY and is held at 0, so the sheet never rises above its
      // place.
      onMove: (detail) => place(Math.max(detail.deltaY, 0)),
      onEnd: (detail) => {
        // Cleared before the transform changes below, so that a transition from the stylesheet
        // applies to the final move.
        el.style.transition = '';
        // Either condition is enough: a slow drag of 90 pixels closes, and so does one of 30
        // released at 0.6. One of 40 released at 0.2 slides back, and exactly 80 is not yet past
        // the limit.
        if (detail.deltaY > closeDragPx || detail.velocityY > closeFlickSpeed) {
          // The percentage refers to the sheet's own height, so it moves down by exactly that much
          // whatever its content.
          el.style.transform = 'translateY(100%)';
          close();
        } else {
          place(0);
        }
      },
    });
    // A gesture from createGesture does not listen until it is enabled.
    gesture.enable();
    // Runs on unmount and whenever close changes, so two gestures never listen on the same sheet.
    return () => gesture.destroy();
  }, [close]);

  // Each pair of radios below takes one boolean and its negation, so exactly one of the two is
  // marked.
  const scroll = isReadeMode.get();
  const landscape = isDirection.get();
  return (
    <ReaderLayer className="read-settings-layer" label="设置" leaving={leaving} close={close}>
      <div ref={sheet} className="read-settings">
        <h2 className="read-settings-title" style={{ fontSize: sp(18) }}>
          设置
        </h2>
        <div role="radiogroup" aria-labelledby={modeHeading}>
          <h3 id={modeHeading} className="read-settings-heading">
            阅读模式
          </h3>
          <Option
            title="左右翻页"
            note="适合日漫习惯"
            kind="radio"
            inForce={!scroll}
            onChoose={() => chooseMode(false)}
          />
          <Option
            title="向下滚动"
            note="适合国漫习惯"
            kind="radio"
            inForce={scroll}
            onChoose={() => chooseMode(true)}
          />
        </div>
        <Option
          title="记住此模式阅读"
          note="下次启动时,以最后一次选择模式直接阅读"
          kind="toggle"
          inForce={isalwaysMode.get()}
          onChoose={toggleRemember}
        />
        <div role="radiogroup" aria-labelledby={directionHeading}>
          <h3 id={directionHeading} className="read-settings-heading read-settings-gap">
            阅读方向
          </h3>
          <Option
            title="竖屏"
            kind="radio"
            inForce={!landscape}
            onChoose={() => chooseDirection(false)}
          />
          <Option
            title="横屏"
            kind="radio"
            inForce={landscape}
            onChoose={() => chooseDirection(true)}
          />
        </div>
      </div>
    </ReaderLayer>
  );
});
