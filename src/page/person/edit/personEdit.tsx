// The edit screen: the avatar chosen from five pictures, and the nickname.
import { personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type RefObject } from 'react';
import { comBottonBar as ComBottonBar } from '../../../common/comBottonBar';
import { comContainer as ComContainer } from '../../../common/comContainer';
import { asset } from '../../../platform/assets';
import { navigator } from '../../../platform/navigator';
import { useBackHandler, useController } from '../../../platform/routeContext';
import { h, r, w } from '../../../platform/scale';
import { appColor } from '../../../style/appColor';
import { cssColor } from '../../../style/cssColor';
import {
  chooseAvatar,
  headerImg,
  headerIndex,
  headerName,
  headerPicture,
} from '../../../configs/profile';
import { nicknameFieldLimit, perosetController } from './controller/perosetController';
import { Glyph } from '../glyph';
import { canFly, flightAttribute, fly } from '../personFlight';
import { titleBar as TitleBar } from '../titleBar';
import '../profile/person.css';

/**
 * A function, so the scale is applied at each render and not once when the module loads.
 */
const cardPadding = () => `${h(10)}px ${w(12)}px ${h(30)}px`;

/**
 * Shows the current avatar beside the choices. The ref comes from the screen, which needs the
 * large picture's element as the starting point of the flight back.
 */
const AvatarCard = observer(function AvatarCard({
  avatar,
}: {
  avatar: RefObject<HTMLDivElement | null>;
}) {
  // A tap on a choice goes through chooseAvatar, which changes this index; the observer then
  // redraws the large picture and the marked choice together. There is no separate confirm step.
  const chosen = headerIndex.get();
  return (
    <ComContainer className="person-edit-card" style={{ padding: cardPadding() }}>
      <div className="person-edit-avatars">
        <div
          ref={avatar}
          className="person-edit-avatar"
          {...{ [flightAttribute]: 'person' }}
          style={{ margin: `0 ${w(18)}px` }}
        >
          <img src={asset(headerPicture())} alt="" draggable={false} />
        </div>
        <div className="person-edit-grid" role="radiogroup" aria-label="选择头像">
          {headerImg.map((picture, index) => (
            <button
              key={picture}
              type="button"
              role="radio"
              aria-checked={index === chosen}
              aria-label={`头像 ${index + 1}`}
              className="person-edit-choice"
              style={{ maxWidth: w(50), maxHeight: h(50), opacity: index === chosen ? 1 : 0.5 }}
              onClick={() => chooseAvatar(index)}
            >
              <span style={{ width: 2 * r(25), height: 2 * r(25) }}>
                <img src={asset(picture)} alt="" draggable={false} />
              </span>
            </button>
          ))}
        </div>
      </div>
    </ComContainer>
  );
});

/**
 * The input is controlled: typing goes to the controller, which cuts the text to the field's
 * limit, and the text comes back from there. The current nickname is only the placeholder, so
 * submitting an untouched field changes nothing.
 */
const NicknameCard = observer(function NicknameCard({
  controller,
}: {
  controller: perosetController;
}) {
  const field = useRef<HTMLInputElement>(null);
  const focused = controller.focused.get();
  // Carries the focus from the controller to the page: after a successful submit or a tap beside
  // the field, the flag turns false and the input is blurred, which closes the keyboard. The
  // input's own focus and blur events carry it the other way. The blur made here reports false
  // again, which changes nothing, so the two do not chase each other.
  useEffect(() => {
    if (!focused && document.activeElement === field.current) field.current?.blur();
  }, [focused]);
  return (
    <ComContainer className="person-edit-card" style={{ padding: cardPadding() }}>
      <div className="person-edit-name">
        <label
          className="person-edit-field"
          style={{ height: h(45), background: cssColor(appColor.main) }}
        >
          <Glyph icon={personOutline} size={20} color="#fff" />
          <input
            ref={field}
            type="text"
            aria-label="昵称"
            autoComplete="off"
            enterKeyHint="done"
            maxLength={nicknameFieldLimit}
            placeholder={headerName.get()}
            value={controller.text.get()}
            onChange={(event) => controller.setText(event.target.value)}
            onFocus={() => controller.setFocused(true)}
            onBlur={() => controller.setFocused(false)}
            onKeyDown={(event) => {
              // Does the same as the button; a refused name keeps both its text and the focus.
              if (event.key === 'Enter') controller.submit();
            }}
          />
        </label>
        <button
          type="button"
          className="person-edit-submit"
          style={{ width: w(60), height: h(45), borderRadius: `0 ${r(8)}px ${r(8)}px 0` }}
          // The field keeps the keyboard while the button is pressed: a refused name stays editable.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => controller.submit()}
        >
          修改
        </button>
      </div>
    </ComContainer>
  );
});

interface Props {
  /** Opened by the avatar's flight: it closes by flying back, and never slides. */
  flight?: boolean;
}

export const personEdit = observer(function PersonEdit({ flight = false }: Props) {
  // One controller serves the whole screen: the nickname card edits its text, and the screen's tap
  // handler clears its focus.
  const controller = useController(() => new perosetController());
  const avatar = useRef<HTMLDivElement>(null);
  // A ref, since the back handler must see the new value at once and nothing drawn depends on it.
  const leaving = useRef(false);
  // Returning true means the back request is dealt with here; false leaves it to the ordinary
  // closing. While the avatar is flying, further requests are swallowed, so one flight leads to
  // one pop.
  useBackHandler(() => {
    if (leaving.current) return true;
    // The flight back is for a screen that was opened by one. It is also skipped during a swipe,
    // before the avatar's element exists, or when canFly says no; the screen then closes in the
    // ordinary way.
    if (!flight || navigator.swiping || !avatar.current || !canFly()) return false;
    // Set before the flight starts, because the pop comes only in its callback and another back
    // request may arrive in between.
    leaving.current = true;
    fly(avatar.current, () => navigator.pop());
    return true;
  });
  return (
    <ComBottonBar>
      <div
        className={`person-screen person-edit${flight ? ' person-edit-flight' : ''}`}
        onClick={(event) => {
          // The target may be a picture deep inside a button, so its ancestors are searched too.
          // Choosing an avatar or pressing the submit button thus keeps the keyboard, while a tap
          // on bare background closes it.
          const target = event.target as Element;
          if (!target.closest('input, button')) controller.setFocused(false);
        }}
      >
        <TitleBar title="修改" />
        <div
          className="person-edit-body"
          style={{
            padding: `${h(12)}px ${w(18)}px calc(${h(35)}px + env(safe-area-inset-bottom))`,
          }}
        >
          <AvatarCard avatar={avatar} />
          <NicknameCard controller={controller} />
        </div>
      </div>
    </ComBottonBar>
  );
});
