import { BuildSettings } from './build-settings';

export const environment: BuildSettings = {
  production: true,
  coachingServiceOrigin: 'https://coach.prismatel.com',
  testAccounts: [
    { label: 'Compte démo 1', email: 'demo1@prismatel.com', password: 'demo-prismatel-1' },
    { label: 'Compte démo 2', email: 'demo2@prismatel.com', password: 'demo-prismatel-2' },
  ],
  videoHost: 'https://www.youtube.com',
  videoId: 'Xq3Lr0p8PZs',
  documentViewerBase: 'https://docs.google.com',
  productSiteBase: 'https://www.prismatel.com',
  digitalSynthesisSuffix: 'prismatel-app-v01',
  makerSite: 'https://www.prismatel.com',
  cloud: { appId: '5f3a9c21', senderId: '418203957716' },
};
