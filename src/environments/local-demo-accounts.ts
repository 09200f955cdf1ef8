import { TestAccount } from './build-settings';

/** The demo accounts of the local coaching service (tools/coaching-service/demo-data.json). */
export const localDemoAccounts: TestAccount[] = [
  { label: 'Coach et privé', email: 'claire.martin@demo.prismatel.fr', password: 'Été 2027 +&=% ok' },
  { label: 'Coach seulement', email: 'paul.durand@demo.prismatel.fr', password: 'paul-coach-1' },
  { label: 'Privé, couleurs verrouillées', email: 'lea.bernard@demo.prismatel.fr', password: 'lea-prive-1' },
  { label: 'Sans accès', email: 'marc.petit@demo.prismatel.fr', password: 'marc-simple-1' },
];
