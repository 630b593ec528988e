// A row of a settings section: a leading icon, a title with an optional subtitle, and either an
// indicator dot (a switch or a choice) or the link icon. The whole row takes the tap.
import { observer } from 'mobx-react-lite';
import { blackWhite } from '../../../common/blackWhite';
import { sp } from '../../../platform/scale';
import { Glyph } from '../glyph';
import { linkIcon } from '../personIcons';

interface Props {
  icon: string;
  title: string;
  subtitle?: string;
  action: () => void;
  /** A switch or one of a choice shows the dot, in the accent colour while `checked`; a link shows the link icon. */
  kind: 'switch' | 'radio' | 'link';
  checked?: boolean;
}

export const setRow = observer(function SetRow({
  icon,
  title,
  subtitle,
  action,
  kind,
  checked = false,
}: Props) {
  const state = kind === 'link' ? {} : { role: kind, 'aria-checked': checked };
  return (
    <button type="button" className="person-set-row" {...state} onClick={action}>
      <Glyph icon={icon} color="var(--accent)" />
      <span className="person-set-row-text">
        <span className="person-set-row-title" style={{ fontSize: sp(15) }}>
          {title}
        </span>
        {subtitle && (
          <span className="person-set-row-subtitle" style={{ fontSize: sp(10) }}>
            {subtitle}
          </span>
        )}
      </span>
      {kind === 'link' ? (
        <Glyph icon={linkIcon} size={20} color={blackWhite(50)} />
      ) : (
        <span
          className="person-set-dot"
          style={{ background: checked ? 'var(--accent)' : blackWhite(50) }}
        />
      )}
    </button>
  );
});
