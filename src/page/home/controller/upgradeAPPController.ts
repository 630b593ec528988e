// Runs the version check once per run, on the turn of the event loop after the header is built.
import { upgrade } from '../../../method/upgradeApp';
import type { Controller } from '../../../platform/registry';

export class upgradeAPPController implements Controller {
  onInit(): void {
    setTimeout(upgrade, 0);
  }
}
