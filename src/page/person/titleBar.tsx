// The title bar of the screens pushed from the profile: back on the left, then the title.
import { BackButton } from '../../common/backBar';
import { sp } from '../../platform/scale';

export function titleBar({ title }: { title: string }) {
  return (
    <header className="back-bar">
      <BackButton />
      <h1 className="person-title" style={{ fontSize: sp(18) }}>
        {title}
      </h1>
    </header>
  );
}
