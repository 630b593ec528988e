// A series' cover card: cover, title and subtitle; a tap opens the series. A card that fails to
// build shows the error view in its own place; the cards around it stay.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { isDark } from '../configs/configs';
import { screens } from '../page/screens';
import { asset } from '../platform/assets';
import { navigator } from '../platform/navigator';
import { NetImage } from '../platform/netImage';
import { h, r, w } from '../platform/scale';
import { appColor } from '../style/appColor';
import { cssColor } from '../style/cssColor';
import { blackWhite } from './blackWhite';
import { ErrorPlace } from './errorWidget';

interface Props {
  cover: string;
  title: string;
  subtitle: string;
  /** The series identifier. */
  url: string;
}

const oneLine: CSSProperties = {
  fontWeight: 700,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** A card's place: its width, and at least its cover's height should the card fail. */
export const CardPlace = observer(function CardPlace({ children }: { children: ReactNode }) {
  return <ErrorPlace style={{ width: w(120), minHeight: h(160) }}>{children}</ErrorPlace>;
});

/** The card itself, as wide as its place. */
export const CardBody = observer(function CardBody({ cover, title, subtitle, url }: Props) {
  const width = '100%';
  const height = h(160);
  const box = (radius: number): CSSProperties => ({
    width,
    height,
    borderRadius: radius,
    background: isDark.get() ? cssColor(appColor.light) : cssColor(appColor.black, 0.05),
  });
  const open = () => {
    console.log(url);
    void navigator.push(screens.delPage({ url, pic: cover, title }));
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
      <NetImage
        src={cover}
        style={{ display: 'block', width, height, borderRadius: 8 }}
        loading={<div style={box(r(12))} />}
        error={
          <div
            style={{
              ...box(r(8)),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src={asset('assets/images/playstore-icon.png')}
              alt=""
              style={{ width: w(45), height: h(45) }}
            />
          </div>
        }
      />
      <div style={{ height: 3 }} />
      <div style={{ ...oneLine, width, fontSize: 14 }}>{title}</div>
      <div style={{ height: 3 }} />
      <div style={{ ...oneLine, width, fontSize: 10, color: blackWhite(50) }}>{subtitle}</div>
    </div>
  );
});

export const commonCard = observer(function CommonCard(props: Props) {
  return (
    <CardPlace>
      <CardBody {...props} />
    </CardPlace>
  );
});
