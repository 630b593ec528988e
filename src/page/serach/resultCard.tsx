// A search result as a comic card: the scraped cover, title and tag line, opened by its series id.
import { CardBody, CardPlace } from '../../common/commonCard';
import { openSeries } from '../openSeries';
import type { SearchResult } from './controller/scrapeSearch';

export function resultCard({ result }: { result: SearchResult }) {
  return (
    <CardPlace item={result.url}>
      {/* A result the page gave no link for has nothing to open. */}
      <div inert={result.url === ''}>
        <CardBody
          cover={result.cover}
          title={result.title}
          subtitle={result.subtitle}
          url={result.url}
          onOpen={(nav) =>
            openSeries(nav, { url: result.url, pic: result.cover, title: result.title })
          }
        />
      </div>
    </CardPlace>
  );
}
