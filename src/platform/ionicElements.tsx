// The UI toolkit's elements that the screens use, each defined on its own: the toolkit's React
// package would bring every element it has into the shell's chunk.
import { initialize } from '@ionic/core/components';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import type { ReactNode, Ref } from 'react';

// The iOS look on every device, no ripples, and no back-button or swipe-back handling of its own:
// the navigator has the one back path.
initialize({
  mode: 'ios',
  rippleEffect: false,
  hardwareBackButton: false,
  swipeBackEnabled: false,
});
// Elements defined one by one are never hydrated by a loader; this keeps the toolkit's stylesheet
// from waiting for that.
document.documentElement.classList.add('ion-ce');
defineApp();
defineContent();
defineRefresher();
defineInfiniteScroll();

interface ElementProps<E> {
  ref?: Ref<E>;
  className?: string;
  children?: ReactNode;
  'data-page'?: string;
}

interface RefresherProps extends ElementProps<HTMLIonRefresherElement> {
  slot: 'fixed';
  pullMin?: number;
  pullMax?: number;
  disabled?: boolean;
  onionRefresh?: (event: RefresherCustomEvent) => void;
}

interface InfiniteScrollProps extends ElementProps<HTMLIonInfiniteScrollElement> {
  threshold?: string;
  disabled?: boolean;
  onionInfinite?: (event: InfiniteScrollCustomEvent) => void;
}

// React hands custom elements their properties as properties and `on<event>` as listeners.
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps<HTMLIonAppElement>;
      'ion-content': ElementProps<HTMLIonContentElement>;
      'ion-refresher': RefresherProps;
      'ion-infinite-scroll': InfiniteScrollProps;
    }
  }
}

export function IonApp(props: ElementProps<HTMLIonAppElement>) {
  return <ion-app {...props} />;
}

// The toolkit makes every content a main landmark, so the home pager alone held several: each
// screen of the navigator is the one main instead. The toolkit sets the role as it first draws.
const watched = new WeakSet<HTMLIonContentElement>();
function dropMainRole(content: HTMLIonContentElement): void {
  if (watched.has(content)) return;
  watched.add(content);
  const drop = () => {
    if (content.getAttribute('role') === 'main') content.removeAttribute('role');
  };
  new MutationObserver(drop).observe(content, { attributeFilter: ['role'] });
  drop();
}

export function IonContent({ ref, ...props }: ElementProps<HTMLIonContentElement>) {
  return (
    <ion-content
      {...props}
      ref={(content: HTMLIonContentElement | null) => {
        if (content) dropMainRole(content);
        if (typeof ref === 'function') return ref(content);
        if (ref) ref.current = content;
      }}
    />
  );
}

export function IonRefresher({
  onRefresh,
  ...props
}: Omit<RefresherProps, 'onionRefresh'> & {
  onRefresh: (event: RefresherCustomEvent) => void;
}) {
  return <ion-refresher {...props} onionRefresh={onRefresh} />;
}

export function IonInfiniteScroll({
  onInfinite,
  ...props
}: Omit<InfiniteScrollProps, 'onionInfinite'> & {
  onInfinite: (event: InfiniteScrollCustomEvent) => void;
}) {
  return <ion-infinite-scroll {...props} onionInfinite={onInfinite} />;
}
