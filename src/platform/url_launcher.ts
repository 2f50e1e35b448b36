import { doublesRequested, exposeDouble } from './test_doubles';

/** Hands an address to another app (browser, payment or chat app). */
export interface UrlLauncher {
  /** Whether some app can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing opened it. */
  launch(url: string): Promise<boolean>;
}

const WEB = /^(https?|mailto|tel|sms):/i;

/**
 * A browser can only open web addresses (and the mail, phone and SMS links it
 * hands to the system); it cannot tell whether an app answers any other scheme.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return WEB.test(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!WEB.test(url)) return false;
    return window.open(url, '_blank', 'noopener') !== null;
  }
}

/** Test double: the schemes that "installed apps" answer are set by the test. */
export class UrlLauncherDouble implements UrlLauncher {
  schemes = new Set<string>(['http', 'https']);
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    return scheme !== undefined && this.schemes.has(scheme);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }
}

let current: UrlLauncher = doublesRequested('urlLauncher') ? new UrlLauncherDouble() : new BrowserUrlLauncher();
exposeDouble('urlLauncher', current);

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Replaces the implementation (tests). */
export function setUrlLauncher(impl: UrlLauncher): void {
  current = impl;
}
