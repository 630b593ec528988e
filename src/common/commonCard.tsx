// A series' cover card: cover, title and subtitle; a tap opens the series (the caller says how). A card that fails to
// build shows the error view in its own place; the cards around it stay.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { RouteNavigator } from '../platform/navigator';
import { useNavigator } from '../platform/routeContext';
import { h, r, w } from '../platform/scale';
import { blackWhite } from './blackWhite';
import { coverImage as CoverImage } from './coverImage';
import { ErrorPlace } from './errorWidget';

interface Props {
  cover: string;
  title: string;
  subtitle: string;
  /** The series identifier. */
  url: string;
  /** Opens the series from the card's own route. */
  onOpen: (nav: RouteNavigator) => void;
}

const oneLine: CSSProperties = {
  fontWeight: 700,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** A card's place: its width, and at least its cover's height should the card fail. */
export const CardPlace = observer(function CardPlace({
  children,
  item,
}: {
  children: ReactNode;
  item: string;
}) {
  return (
    <ErrorPlace style={{ width: w(120), minHeight: h(160) }} item={item}>
      {children}
    </ErrorPlace>
  );
});

/** The card itself, as wide as its place. */
export const CardBody = observer(function CardBody({ cover, title, subtitle, url, onOpen }: Props) {
  const width = '100%';
  const nav = useNavigator();
  const open = () => {
    console.log(url);
    onOpen(nav);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      style={{ cursor: 'pointer' }}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
    >
      <CoverImage
        src={cover}
        height={h(160)}
        radius={8}
        loadingRadius={r(12)}
        failedRadius={r(8)}
      />
      {/* 3 of space above each line, inside it: a grid rebuilds its cards as it scrolls, and
          every element of a card counts. */}
      <div style={{ ...oneLine, width, fontSize: 14, paddingTop: 3 }}>{title}</div>
      <div
        className="card-subtitle"
        style={{ ...oneLine, width, fontSize: 10, paddingTop: 3, color: blackWhite(50) }}
      >
        {subtitle}
      </div>
    </div>
  );
});
