// The enhancement switches: vibration on bottom-tab taps, and the restricted catalogue's home tab.
import { action } from 'mobx';
import { isR18, vibrationFeedback } from '../../../../configs/configs';
import { homeTabText } from '../../../../configs/homeTabText';

const restrictedTab = 'R18日漫';

export function toggleVibration(): void {
  const on = !vibrationFeedback.get();
  vibrationFeedback.save(on);
}

/** Adds or removes the restricted tab; the home screen, following the switch, shows its first tab. */
export const toggleR18 = action((): void => {
  const on = !isR18.get();
  isR18.save(on);
  // Looked up by name, so a list that somehow lost or doubled the tab is put right.
  const at = homeTabText.findIndex((tab) => tab.name === restrictedTab);
  if (on && at < 0) homeTabText.push({ name: restrictedTab });
  if (!on && at >= 0) homeTabText.splice(at, 1);
});
