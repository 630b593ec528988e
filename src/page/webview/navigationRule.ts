// What the web page viewer does with a navigation its page asks for: addresses the system can open
// leave the app, everything else stays in the viewer.
import { canLaunch, launchExternal } from '../../platform/urlLauncher';

const systemSchemes = new Set(['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about']);
// Script and data addresses would run or show content under our name, in the viewer as outside it.
const dropped = new Set(['javascript', 'data']);

function schemeOf(url: string): string {
  try {
    // The URL parser reads the scheme the way the frame does (tabs and new lines dropped, any case).
    return new URL(url).protocol.slice(0, -1);
  } catch {
    return '';
  }
}

/** Resolves true when the viewer must not follow `url`. */
export async function leavesViewer(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (!systemSchemes.has(scheme)) return false;
  if (dropped.has(scheme)) return true;
  if (!(await canLaunch(url))) return false;
  await launchExternal(url);
  return true;
}
