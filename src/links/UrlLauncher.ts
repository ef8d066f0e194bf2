import Constants from 'expo-constants';

export const defaultWebHost = 'https://www.norvane.com';

export const launchFailureMessage = 'could not launch the website';

/** What the launcher needs of the system's URL handling. */
export interface UrlOpener {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<boolean>;
}

/**
 * The configured host must be a bare https origin, so that the four pages are
 * the only addresses the app can ever open.
 */
export function webHostFrom(configured: unknown): string {
  if (configured === undefined) return defaultWebHost;
  try {
    const url = new URL(String(configured));
    const bare = url.protocol === 'https:' && !url.username && !url.password && !url.port;
    if (bare && url.pathname === '/' && !url.search && !url.hash) return url.origin;
  } catch {
    // Falls through to the report below.
  }
  console.error(`Ignoring web host ${JSON.stringify(configured)}: it is not an https origin`);
  return defaultWebHost;
}

const configuredHost = webHostFrom(Constants.expoConfig?.extra?.webHost);

/** Opens the maker's showcase and imprint pages, German or English, in the browser. */
export class UrlLauncher {
  readonly refUrlEn: string;
  readonly refUrlDe: string;
  readonly imprintUrlDe: string;
  readonly imprintUrlEn: string;

  constructor(
    private readonly opener: UrlOpener,
    host: string = configuredHost,
  ) {
    this.refUrlEn = `${host}/quillon-app-redirect`;
    this.refUrlDe = `${host}/quillonen-app-redirect`;
    this.imprintUrlDe = `${host}/impressum`;
    this.imprintUrlEn = `${host}/imprint`;
  }

  /** Exactly "DE" means German; any other tag, English. Never fails itself. */
  async launchRef(languageTag: string): Promise<void> {
    this.start(languageTag === 'DE' ? this.refUrlDe : this.refUrlEn);
  }

  async launchImprint(languageTag: string): Promise<void> {
    this.start(languageTag === 'DE' ? this.imprintUrlDe : this.imprintUrlEn);
  }

  /** Nobody waits for the launch, so its failure goes to the log and nowhere else. */
  private start(url: string): void {
    this._launchUrl(url).catch((error: unknown) => console.error(`${url}:`, error));
  }

  private async _launchUrl(url: string): Promise<void> {
    if (!(await this.opener.canOpenUrl(url))) {
      throw new Error(launchFailureMessage);
    }
    await this.opener.openUrl(url);
  }
}
