// One section of the settings screen: a card with its heading over its rows.
import type { ReactNode } from 'react';
import { comContainer as ComContainer } from '../../../common/comContainer';
import { h, w } from '../../../platform/scale';
import { setingTitle as SetingTitle } from './setingTitle';

export function setCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ComContainer
      className="person-set-card"
      role="group"
      aria-label={title}
      style={{ padding: `${h(10)}px ${w(12)}px` }}
    >
      <SetingTitle title={title} />
      {children}
    </ComContainer>
  );
}
