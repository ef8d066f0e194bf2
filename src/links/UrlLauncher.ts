import { configuredHostValue } from './configuredHost';
import { addressesFor, webHostFrom } from './webAddresses';
import type { Link } from './useLinkProps';

export const launchFailureMessage = 'could not launch the website';

/** What the launcher needs of the system's URL handling. */
export interface UrlOpener {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<boolean>;
}

const configuredHost = webHostFrom(configuredHostValue());

/** Opens the maker's showcase and imprint pages, German or English, in the browser. */
export class UrlLauncher {
  readonly refUrlEn: string;
  readonly refUrlDe: string;
  readonly imprintUrlDe: string;
  readonly imprintUrlEn: string;

  readonly #host: string;
  private launch: Promise<void> = Promise.resolve();

  constructor(
    private readonly opener: UrlOpener,
    host: string = configuredHost,
  ) {
    this.#host = host;
    const german = addressesFor(host, 'DE');
    // Stryker disable next-line StringLiteral: every tag but "DE" is English
    const english = addressesFor(host, 'EN');
    this.refUrlEn = english.showcase;
    this.refUrlDe = german.showcase;
    this.imprintUrlDe = german.imprint;
    this.imprintUrlEn = english.imprint;
  }

  /** The showcase page for the tag, as `addressesFor` picks it. Never fails itself. */
  async launchRef(languageTag: string): Promise<void> {
    this.start(addressesFor(this.#host, languageTag).showcase);
  }

  async launchImprint(languageTag: string): Promise<void> {
    this.start(addressesFor(this.#host, languageTag).imprint);
  }

  /** Settles when the launch started last has been checked and opened, or has failed. */
  settled(): Promise<void> {
    return this.launch;
  }

  /** Nobody waits for the launch, so its failure goes to the log and nowhere else. */
  private start(url: string): void {
    this.launch = this.launchUrl(url).catch((error: unknown) => console.error(`${url}:`, error));
  }

  private async launchUrl(url: string): Promise<void> {
    if (!(await this.opener.canOpenUrl(url))) {
      throw new Error(launchFailureMessage);
    }
    await this.opener.openUrl(url);
  }
}

/**
 * The showcase and imprint pages for a language tag. Every press makes a launcher
 * of its own.
 */
export function linksFor(
  opener: UrlOpener,
  languageTag: string,
  host: string = configuredHost,
): { showcase: Link; imprint: Link } {
  const addresses = addressesFor(host, languageTag);
  const link = (href: string, launch: (launcher: UrlLauncher) => Promise<void>): Link => ({
    href,
    async open() {
      const launcher = new UrlLauncher(opener, host);
      await launch(launcher);
      await launcher.settled();
    },
  });
  return {
    showcase: link(addresses.showcase, (launcher) => launcher.launchRef(languageTag)),
    imprint: link(addresses.imprint, (launcher) => launcher.launchImprint(languageTag)),
  };
}
