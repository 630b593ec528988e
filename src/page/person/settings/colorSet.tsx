// The "个性化颜色" section: one swatch per accent colour of the palette.
import { observer } from 'mobx-react-lite';
import { h, r, w } from '../../../platform/scale';
import { chooseAccent, subColor, subColorIndex } from '../../../style/color';
import { cssColor } from '../../../style/cssColor';
import { setCard as SetCard } from './setCard';

/**
 * A swatch is known by its position alone: the same index marks the chosen one and is passed to
 * `chooseAccent`, so reordering `subColor` changes which colour an index means.
 */
export const colorSet = observer(function ColorSet() {
  const chosen = subColorIndex.get();
  // The chosen swatch is opaque and the others are drawn at 0.1. Spoken labels count from one, so
  // index 0 is read as "颜色 1". The size limit is twice `r(25)`, a diameter made from a radius.
  return (
    <SetCard title="个性化颜色">
      <div
        className="person-swatches"
        role="radiogroup"
        aria-label="个性化颜色"
        style={{ padding: `${h(10)}px ${w(12)}px` }}
      >
        {subColor.map((entry, index) => (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={index === chosen}
            aria-label={`颜色 ${index + 1}`}
            className="person-swatch"
            onClick={() => chooseAccent(index)}
          >
            <span
              style={{
                maxWidth: 2 * r(25),
                maxHeight: 2 * r(25),
                background: cssColor(entry.color),
                opacity: index === chosen ? 1 : 0.1,
              }}
            />
          </button>
        ))}
      </div>
    </SetCard>
  );
});
