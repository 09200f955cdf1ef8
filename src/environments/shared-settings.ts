import { version } from '../../package.json';
import { BuildSettings } from './build-settings';

/** The settings that every build configuration shares; each configuration adds what is its own. */
export const sharedSettings = {
  version,
  videoHost: 'https://www.youtube.com',
  videoId: 'Xq3Lr0p8PZs',
  documentViewerBase: 'https://docs.google.com',
  productSiteBase: 'https://www.prismatel.com',
  digitalSynthesisSuffix: 'prismatel-app-v01',
  makerSite: 'https://www.prismatel.com',
  cloud: { appId: '5f3a9c21', senderId: '418203957716' },
  requestTimeLimitMs: 30_000,
} satisfies Partial<BuildSettings>;
