// One row of the profile's menu card: an icon in the accent colour, a bold title and the link icon.
import { observer } from 'mobx-react-lite';
import { isDark } from '../../../configs/configs';
import { sp } from '../../../platform/scale';
import { Glyph } from '../glyph';
import { linkIcon } from '../personIcons';

interface Props {
  icon: string;
  action: () => void;
  title: string;
}

export const newClickSet = observer(function NewClickSet({ icon, action, title }: Props) {
  return (
    <button type="button" className="person-row" onClick={action}>
      <Glyph icon={icon} color="var(--accent)" />
      <span className="person-row-title" style={{ fontSize: sp(12) }}>
        {title}
      </span>
      <Glyph icon={linkIcon} size={20} color={isDark.get() ? '#fff' : 'rgb(0 0 0 / 0.5)'} />
    </button>
  );
});
