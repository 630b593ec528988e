// The heading of a settings section.
import { sp } from '../../../platform/scale';

export function setingTitle({ title }: { title: string }) {
  return (
    <h2 className="person-set-heading" style={{ fontSize: sp(18) }}>
      {title}
    </h2>
  );
}
