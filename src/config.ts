/** The park's public web site, unless the build names another (VITE_SHARE_HOST). */
const DEFAULT_SHARE_HOST = 'www.valdorne-parc.example';

function shareHost(): string {
  const host: unknown = import.meta.env.VITE_SHARE_HOST;
  return typeof host === 'string' && host.trim() !== '' ? host.trim() : DEFAULT_SHARE_HOST;
}

/** Where shared programmes are linked: the share address, then "/" and the programme's id. */
export class ShareConfig {
  static readonly url: URL = new URL(`https://${shareHost()}/france/visit`);

  /** The link of a shared programme, as put in its QR code. */
  static link(id: string): string {
    return `${ShareConfig.url.href}/${encodeURIComponent(id)}`;
  }

  /**
   * The programme id of a scanned share link, or null when the text is not one: same host
   * as the share address, exactly its two path segments and then the id. Scheme, port,
   * query and fragment are not looked at.
   */
  static scannedId(value: string | null): string | null {
    if (value === null) return null;
    let link: URL;
    try {
      link = new URL(value);
    } catch {
      return null;
    }
    if (link.hostname !== ShareConfig.url.hostname) return null;
    const segments = link.pathname.split('/').slice(1);
    const [first, second] = ShareConfig.url.pathname.split('/').slice(1);
    if (segments.length !== 3 || segments[0] !== first || segments[1] !== second) return null;
    try {
      const id = decodeURIComponent(segments[2]);
      return id === '' ? null : id;
    } catch {
      return null;
    }
  }
}
