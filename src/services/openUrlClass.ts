import { platform } from '../platform';
import { settings } from './settings';

/** The failure of a launch: the text alone, "Could not launch <address>". */
export class LaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LaunchError';
  }
  override toString(): string {
    return this.message;
  }
}

const OPEN_SCHEMES = ['https', 'http', 'tel', 'mailto'];

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
}

/** The schemes the app may hand to the system: the web, phone and mail, and those of its own links. */
function allowedSchemes(): Set<string> {
  const own = [
    settings.storageBaseUrl,
    settings.regulamentoUrl,
    settings.termosUrl,
    settings.supportChatUrl,
    settings.partnerBenefitsUrl,
    ...Object.values(settings.bannerPageUrls),
  ];
  return new Set([...OPEN_SCHEMES, ...own.map(schemeOf).filter((s): s is string => !!s)]);
}

/** Whether an address may be handed to the system at all. */
function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url.trim());
  if (!scheme || !allowedSchemes().has(scheme)) return false;
  // A web address needs a host: "https:foo" or "https:///x" would be resolved against the app.
  if ((scheme === 'http' || scheme === 'https') && !/^https?:\/\/[^/?#\s]+/i.test(url.trim())) {
    return false;
  }
  return true;
}

/** Opens addresses outside the app. */
export class openUrlClass {
  private constructor() {}

  /**
   * Hands the address to the system to open in an external application. Fails with
   * "Could not launch " and the address when the launch fails, and also, without asking the
   * system, for an address of any other scheme than the web, phone, mail and the app's own.
   */
  static async open_url(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw new LaunchError(String(url));
    const launched = await platform.urlLauncher.openURL(url.trim());
    if (!launched) throw new LaunchError(url);
  }
}
