/** One pre-login account of the sign-in page's test panel. */
export interface TestAccount {
  label: string;
  email: string;
  password: string;
}

/** Everything that differs from one build configuration to another. */
export interface BuildSettings {
  production: boolean;
  /** The app's version, package.json's: the settings page shows it, and the native projects carry it. */
  version: string;
  /** Origin of the coaching service, without a trailing slash. */
  coachingServiceOrigin: string;
  testAccounts: TestAccount[];
  /** Origin of the video-sharing service that embeds the presentation video. */
  videoHost: string;
  videoId: string;
  /** Origin of the online document viewer that shows the trainee's PDFs. */
  documentViewerBase: string;
  /** Origin of the product web site (digital synthesis). */
  productSiteBase: string;
  /** The 17-character suffix agreed with the product web site. */
  digitalSynthesisSuffix: string;
  makerSite: string;
  cloud: { appId: string; senderId: string };
  /** How long a request to the coaching service waits for its answer before it fails. */
  requestTimeLimitMs: number;
}
