// One short buzz, where the device can. Callers decide whether the user wants it.
import { hasVibrator, vibrateOnce } from '../platform/haptics';

export async function vibrate(): Promise<void> {
  if (!(await hasVibrator())) return;
  console.log('控制震动');
  await vibrateOnce(10, 128);
}
