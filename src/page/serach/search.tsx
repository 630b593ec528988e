// The 搜索 tab: the keyword field with its button over the keyword history.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { comButtom as ComButtom } from '../../common/comButtom';
import { asset } from '../../platform/assets';
import { useNavigator, useRouteVisible } from '../../platform/routeContext';
import { h, r, w } from '../../platform/scale';
import { appColor } from '../../style/appColor';
import { cssColor } from '../../style/cssColor';
import { navIndex } from '../../configs/navIndex';
import {
  fieldFocused,
  fieldText,
  searchAction,
  setFieldFocused,
  setFieldText,
} from './controller/searchTab';
import { historyChips as HistoryChips } from './historyChips';
import './search.css';

/** The shell's second tab. */
const searchTab = 1;
const keywordLimit = 12;

const unfocus = () => setFieldFocused(false);

export const search = observer(function Search() {
  const root = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const routeVisible = useRouteVisible();
  const nav = useNavigator();
  const shown = routeVisible && navIndex.get() === searchTab;
  const focused = fieldFocused.get();

  // The page takes the focus away when the tab is hidden or covered; it comes back with the tab.
  useEffect(() => {
    const input = field.current!;
    const has = document.activeElement === input;
    if (focused && shown && !has) input.focus({ preventScroll: true });
    if (!focused && has) input.blur();
  }, [focused, shown]);

  const glyph = `url("${asset('assets/images/Search.svg')}") center / contain no-repeat`;
  return (
    <div
      ref={root}
      className="search"
      onClick={(event) => {
        // A tap anywhere but the field (its glyph and padding included) closes the keyboard.
        if (!(event.target instanceof Element && event.target.closest('.search-field'))) unfocus();
      }}
    >
      <form
        className="search-top"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          searchAction(nav);
        }}
      >
        <label
          className="search-field"
          style={{ height: h(40), borderRadius: r(12), background: cssColor(appColor.light) }}
        >
          <span className="search-field-glyph" style={{ mask: glyph, WebkitMask: glyph }} />
          <input
            ref={field}
            className="search-field-input"
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            aria-label="搜索漫画"
            placeholder="搜索漫画"
            maxLength={keywordLimit}
            value={fieldText.get()}
            onChange={(event) => setFieldText(event.target.value)}
            onFocus={() => setFieldFocused(true)}
            onBlur={(event) => {
              // Focus moved on within the tab (the keyboard's Tab): the user left the field. Any
              // other loss (the tab bar, the tab hidden, the window left) keeps it for the return.
              const next = event.relatedTarget;
              if (next instanceof Node && root.current!.contains(next)) unfocus();
            }}
          />
        </label>
        <ComButtom label="搜索" width={w(70)} action={() => searchAction(nav)} />
      </form>
      <HistoryChips />
    </div>
  );
});
