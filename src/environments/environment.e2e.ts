import { BuildSettings } from './build-settings';
import { localDemoAccounts } from './local-demo-accounts';

export const environment: BuildSettings = {
  production: false,
  coachingServiceOrigin: 'http://127.0.0.1:8201',
  testAccounts: localDemoAccounts,
  videoHost: 'https://www.youtube.com',
  videoId: 'Xq3Lr0p8PZs',
  documentViewerBase: 'https://docs.google.com',
  productSiteBase: 'https://www.prismatel.com',
  digitalSynthesisSuffix: 'prismatel-app-v01',
  makerSite: 'https://www.prismatel.com',
  cloud: { appId: '5f3a9c21', senderId: '418203957716' },
};
