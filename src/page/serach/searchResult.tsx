// The results of one search: a grid of comic cards, or a note that says why there are none.
import { observer } from 'mobx-react-lite';
import { BackButton } from '../../common/backBar';
import { comBottonBar as ComBottonBar } from '../../common/comBottonBar';
import { errorWidget as ErrorWidget } from '../../common/errorWidget';
import { IonContent } from '../../platform/ionicElements';
import { useController } from '../../platform/routeContext';
import { sp } from '../../platform/scale';
import '../../style/ionicSetup';
import { CardGrid } from '../../common/cardGrid';
import type { SearchResult } from './controller/scrapeSearch';
import { searchController } from './controller/searchController';
import { resultCard as ResultCard } from './resultCard';
import './searchResult.css';

const placeholderCount = 20;

/**
 * Kept outside the components so that both functions stay the same objects from one render to the
 * next.
 */
const resultCell = {
  card: (result: SearchResult) => <ResultCard result={result} />,
  keyOf: (result: SearchResult) => result.url,
};

/**
 * An observer of its own, so that a change of the controller's flags redraws the body and leaves
 * the header with the keyword alone.
 */
const ResultBody = observer(function ResultBody({ controller }: { controller: searchController }) {
  // Checked first, so a network failure is what the user reads even if `noResult` is set as well.
  if (controller.netError.get()) {
    return <ErrorWidget message="请检查网络是否正常访问互联网" />;
  }
  if (controller.noResult.get()) {
    return <ErrorWidget message="很抱歉,没能搜索到你想看的╯︿╰" />;
  }
  // Also reached with an empty list while neither flag is set, as before an answer has come; the
  // grid then gets the placeholder count along with the empty list.
  return (
    <IonContent className="search-result-content">
      <CardGrid items={controller.resultList} placeholders={placeholderCount} {...resultCell} />
      <div className="search-result-end" />
    </IonContent>
  );
});

/**
 * Creates the controller here and passes it down, as the body needs it and the header needs only
 * the keyword.
 */
export const searchResult = observer(function SearchResult({ keyword }: { keyword: string }) {
  // The keyword goes in through the constructor; nothing here hands the controller a later one.
  const controller = useController(() => new searchController(keyword));
  return (
    <ComBottonBar>
      <div className="search-result" data-keyword={keyword}>
        <header className="back-bar">
          <BackButton />
          <h1 className="search-result-title" style={{ fontSize: sp(16) }}>
            融合搜索<span className="search-result-keyword">{keyword}</span>
          </h1>
        </header>
        <div className="search-result-body">
          <ResultBody controller={controller} />
        </div>
      </div>
    </ComBottonBar>
  );
});
