/** Version name, build number and package identifier of the installed app. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
  readonly packageName: string;
}

export interface DeviceInfo {
  /** The device model as the platform names it, e.g. "Pixel 8" or "iPhone". */
  model(): Promise<string>;
  packageInfo(): Promise<PackageInfo>;
}

interface UserAgentDataLike {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

/** Best-effort model name from a user agent text, for browsers without client hints. */
export function modelFromUserAgent(userAgent: string): string {
  const android = /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(userAgent);
  if (android?.[1] && android[1] !== 'K') return android[1].trim();
  for (const name of ['iPhone', 'iPad', 'Macintosh', 'Windows', 'Linux']) {
    if (userAgent.includes(name)) return name;
  }
  return 'Unbekannt';
}

export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly info: PackageInfo) {}

  async model(): Promise<string> {
    const data = (navigator as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
    try {
      const values = await data?.getHighEntropyValues?.(['model']);
      if (values?.model) return values.model;
    } catch {
      // Client hints may be refused; the user agent text is the fallback.
    }
    if (navigator.userAgent.includes('Android')) return modelFromUserAgent(navigator.userAgent);
    return data?.platform || modelFromUserAgent(navigator.userAgent);
  }

  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve(this.info);
  }
}
