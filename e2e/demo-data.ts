import { e2eAddresses } from '../src/environments/e2e-addresses';
import { localDemoAccounts } from '../src/environments/local-demo-accounts';
import type { TestAccount } from '../src/environments/build-settings';
import { Identifier, sameIdentifier } from '../tools/coaching-service/same-identifier';
import {
  ORIGIN_PLACEHOLDER,
  SeedData,
  SeedSubscription,
  SeedUser,
  loadSeedData,
} from '../tools/coaching-service/seed-data';

/** The data that every test's coaching service starts from. */
export const demoData: SeedData = loadSeedData();

/** An address of the data as the service serves it: its origin is the one that the e2e build calls. */
export function servedAddress(address: string): string {
  return address.replaceAll(ORIGIN_PLACEHOLDER, e2eAddresses.coachingService);
}

/** A copy of the demo data to change and seed. */
export function demoDataCopy(): SeedData {
  return structuredClone(demoData);
}

/** A demo account that signs in: its record at the service, its label and password on the sign-in page. */
export type DemoTrainee = Omit<SeedUser, 'password'> & TestAccount;

function demoTrainee(account: TestAccount): DemoTrainee {
  const user = demoData.users.find((candidate) => candidate.email === account.email);
  if (!user) throw new Error('No demo user ' + account.email);
  return { ...user, ...account };
}

/** The accounts of the sign-in page's pre-login panel, in its order. */
export const demoTrainees: DemoTrainee[] = localDemoAccounts.map(demoTrainee);
/** Coach and private access, colours changeable, subscribed to "Motivation" with advice received and rated. */
export const claire = demoTrainees[0];
/** Coach access only, subscribed to "Motivation" in another colour. */
export const paul = demoTrainees[1];
/** Private access only, colours locked. */
export const lea = demoTrainees[2];
/** Neither coach nor private access. */
export const marc = demoTrainees[3];

/** The trainee's subscription to a theme ("Motivation" unless named) in the data. */
export function subscriptionOf(
  user: Pick<SeedUser, 'id'>,
  themeId: Identifier = '1',
  data: SeedData = demoData,
): SeedSubscription {
  const found = data.subscriptions.find(
    (subscription) => sameIdentifier(subscription.user_id, user.id) && sameIdentifier(subscription.theme_id, themeId),
  );
  if (!found) throw new Error(`No subscription of user ${user.id} to theme ${themeId}`);
  return found;
}

/** A copy of the demo data without the subscriptions of one trainee. */
export function withoutSubscriptionsOf(user: Pick<SeedUser, 'id'>): SeedData {
  const data = demoDataCopy();
  data.subscriptions = data.subscriptions.filter((subscription) => !sameIdentifier(subscription.user_id, user.id));
  return data;
}

/** One change of a copy of the demo data: the record of `list` whose fields match `where` takes the fields of `set`. */
export interface DemoDataChange {
  list: keyof SeedData;
  where: Record<string, unknown>;
  set: Record<string, unknown>;
}

/** A copy of the demo data with these records changed. */
export function changedDemoData(changes: DemoDataChange[]): SeedData {
  const data = demoDataCopy();
  for (const { list, where, set } of changes) {
    const records: object[] = data[list];
    const record = records.find((candidate) =>
      Object.entries(where).every(([field, value]) =>
        sameIdentifier((candidate as Record<string, unknown>)[field], value),
      ),
    );
    if (!record) throw new Error(`No ${list} record ${JSON.stringify(where)}`);
    Object.assign(record, set);
  }
  return data;
}

/** The six colours in the order of their ids ("1" to "6"), as the app names them. */
export const COLOUR_NAMES = ['Rouge', 'Violet', 'Bleu', 'Vert', 'Jaune', 'Orange'];

/** The display colour of each colour id, as the browser reports a computed colour. */
export const COLOUR_RGB: Record<string, string> = {
  '1': 'rgb(255, 45, 45)',
  '2': 'rgb(134, 102, 165)',
  '3': 'rgb(66, 139, 202)',
  '4': 'rgb(101, 153, 51)',
  '5': 'rgb(242, 169, 33)',
  '6': 'rgb(234, 99, 33)',
};

/** The display colour of a colour id of the data. */
export function colourRgb(id: Identifier | null): string {
  const rgb = COLOUR_RGB[String(id)];
  if (!rgb) throw new Error('No colour ' + String(id));
  return rgb;
}
