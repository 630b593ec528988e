// The category browser's three chip rows, folded away into a summary line while the results move
// on towards their end. It stays under the home header's band as the results scroll beneath it.
import { observer } from 'mobx-react-lite';
import { blackWhite } from '../../common/blackWhite';
import { mainColors } from '../../configs/configs';
import { h, r, sp } from '../../platform/scale';
import { appColor } from '../../style/appColor';
import { cssColor } from '../../style/cssColor';
import type { cateController, FilterRow } from './controller/cateController';
import type { FilterEntry } from './controller/filterDocument';

/**
 * Added unscaled, unlike the row height: three rows have two gaps between them, so the unfolded
 * height is three scaled rows plus 24.
 */
const rowGap = 12;

/** The height the rows take while unfolded; the results begin below it. */
export const unfoldedHeight = (): number => 3 * h(30) + 2 * rowGap;

/**
 * One row of chips. Folding keeps the buttons mounted at height 0 and makes them inert, so they
 * can be neither focused nor clicked while hidden. The key joins index and name because the
 * service may send the same name twice.
 */
const ChipRow = observer(function ChipRow(props: {
  label: string;
  entries: readonly FilterEntry[];
  selected: number;
  folded: boolean;
  onChoose: (index: number) => void;
}) {
  // The row holds no selection of its own: a click reports the index, and the highlight moves when
  // the controller's new index comes back as a prop. The selected chip reports its click as well,
  // which starts its list again.
  const { label, entries, selected, folded, onChoose } = props;
  return (
    <div
      className="cate-chip-row"
      role="group"
      aria-label={label}
      style={{ height: folded ? 0 : h(30) }}
      inert={folded}
    >
      {entries.map((entry, index) => (
        <button
          key={`${index}-${entry.name}`}
          type="button"
          className="cate-chip"
          aria-pressed={index === selected}
          style={{
            fontSize: sp(12),
            borderRadius: r(6),
            background:
              index === selected ? cssColor(mainColors.get()) : cssColor(appColor.black, 0.15),
          }}
          onClick={() => onChoose(index)}
        >
          {entry.name}
        </button>
      ))}
    </div>
  );
});

/**
 * Draws the three rows from the controller and, while they are folded, a summary button in their
 * place. Clicking it calls expand(), which unfolds the rows without scrolling; the next move
 * towards the end folds them again.
 */
export const cateFilters = observer(function CateFilters({
  controller,
}: {
  controller: cateController;
}) {
  const folded = controller.filterCollapsed;
  // Each tuple pairs a row's entries with its own index. The first member goes back to choose(),
  // which decides by it which index to change, so a mismatched pair would highlight one row and
  // change another.
  const rows: Array<[FilterRow, string, readonly FilterEntry[], number]> = [
    ['region', '地区', controller.regionList, controller.regionIndex],
    ['state', '状态', controller.stateList, controller.stateIndex],
    ['cateType', '分类', controller.cateTypeList, controller.cateIndex],
  ];
  // Undefined until every row has an entry at its index, and then no summary is drawn. With 国漫,
  // 连载中 and 恋爱 selected it reads "国漫 | 连载中 | 恋爱".
  const selected = controller.selected;
  return (
    <div className="cate-filters-anchor">
      <div className={`cate-filters${folded ? ' cate-filters-folded' : ''}`}>
        {rows.map(([row, label, entries, index]) => (
          <ChipRow
            key={row}
            label={label}
            entries={entries}
            selected={index}
            folded={folded}
            onChoose={(chosen) => controller.choose(row, chosen)}
          />
        ))}
        {folded && selected && (
          <button type="button" className="cate-summary" onClick={() => controller.expand()}>
            <span
              className="cate-summary-names"
              style={{ color: blackWhite(70), fontSize: sp(14) }}
            >
              {[selected.region, selected.state, selected.cateType]
                .map((entry) => entry.name)
                .join(' | ')}
            </span>
            <span style={{ color: blackWhite(40), fontSize: sp(11) }}>点击展开重新筛选</span>
          </button>
        )}
      </div>
    </div>
  );
});
