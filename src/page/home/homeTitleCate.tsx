// A section title of the recommendation page.
import { observer } from 'mobx-react-lite';
import { sp } from '../../platform/scale';

export const homeTitleCate = observer(function HomeTitleCate({ title }: { title: string }) {
  return (
    <h2 className="home-title-cate" style={{ fontSize: sp(16) }}>
      {title}
    </h2>
  );
});
