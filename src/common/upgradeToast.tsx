// The upgrade dialog: the release notes, and a button that opens the download address outside the
// app. The dialog stays open after the button.
import { appInfo } from '../configs/configs';
import { launchExternal } from '../platform/urlLauncher';
import { AlertLayout } from './alertLayout';

// The title ends with a line break, which leaves an empty line under it; a line break that ends a
// block is not drawn by itself, so a <br> closes that empty line.
const title = '版本升级\n';

interface Props {
  lines: readonly string[];
}

export function upgradeToast({ lines }: Props) {
  const open = () => {
    const url = appInfo.get().url;
    if (typeof url === 'string') void launchExternal(url);
  };
  return (
    <AlertLayout
      title={
        <>
          {title}
          <br />
        </>
      }
      titleStyle={{ whiteSpace: 'pre-wrap' }}
      contentStyle={{ textAlign: 'left', maxHeight: '50vh', overflowY: 'auto' }}
      actions={[{ label: '立刻升级', color: 'var(--accent)', onPress: open }]}
    >
      {lines.map((line, i) => (
        <div key={i}>{line}</div>
      ))}
    </AlertLayout>
  );
}
