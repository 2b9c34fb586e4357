import { HardwareBack } from '../platform/HardwareBack';
import { LinkOpener } from '../platform/LinkOpener';
import { OptionHelpers } from '../rules/OptionHelpers';
import { FormatHelpers } from '../rules/FormatHelpers';
import { HttpHelpers } from './HttpHelpers';

/** Opens the application address when both are given (falling back to the web one), else the web one. */
function openLink(httpUrl?: string | null, appUrl?: string | null): void {
  if (httpUrl && appUrl) {
    void LinkOpener.openUrl({ httpUrl, appUrl });
  } else if (httpUrl) {
    void LinkOpener.openUrl(httpUrl);
  }
}

/** The listener answers true when it has dealt with the press. */
function addHardwareBackListener(listener: () => boolean): void {
  HardwareBack.add(listener);
}

function removeHardwareBackListener(listener: () => boolean): void {
  HardwareBack.remove(listener);
}

/** The stateless helpers the whole application shares, the option model's among them. */
export const AppHelpers = {
  ...FormatHelpers,
  ...HttpHelpers,
  ...OptionHelpers,
  openLink,
  addHardwareBackListener,
  removeHardwareBackListener,
};
