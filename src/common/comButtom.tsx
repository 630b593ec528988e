// The filled button with a bold white label.
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { h, r } from '../platform/scale';
import './comButtom.css';

interface Props {
  action: (event: MouseEvent<HTMLButtonElement>) => void;
  label: string;
  /** Width in logical pixels. */
  width: number;
  /** CSS fill colour; the accent colour when absent. */
  color?: string;
}

export const comButtom = observer(function ComButtom({ action, label, width, color }: Props) {
  return (
    <button
      type="button"
      className="com-buttom"
      style={{ width, height: h(40), borderRadius: r(12), background: color ?? 'var(--accent)' }}
      onClick={action}
    >
      {label}
    </button>
  );
});
