// The action sheet of one collected series: "删除" and "复制漫画名称" under "操作", "收起" apart.
import { showActionSheet } from '../../common/actionSheet';
import type { ComicEntry } from '../../configs/entries';
import { copyTitle, removeCollected } from './collectionActions';

export function showCollectionSheet(entry: ComicEntry): void {
  showActionSheet({
    title: '操作',
    actions: () => [
      { label: '删除', color: 'var(--accent)', onTap: () => removeCollected(entry) },
      { label: '复制漫画名称', onTap: () => void copyTitle(entry) },
    ],
    cancel: { label: '收起' },
  });
}
