/*
 * Tests the two functions that turn a plugin notification into a PushMessage, one for a foreground
 * arrival and one for a tap. The cases cover the status flags, the custom data and the unchanged
 * text.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';

import { receivedPushMessage, tappedPushMessage } from './push-message';

function schema(fields: Partial<PushNotificationSchema>): PushNotificationSchema {
  // The given fields are spread last, so an explicit undefined for data replaces the empty record
  // too.
  return { id: 'n-1', data: {}, ...fields };
}

describe('push messages', () => {
  // The four booleans are foreground, coldstart, asleep and closed. For a tap, closed equals
  // coldstart and asleep is its opposite; in the foreground all but the first are false.
  it.each([
    ['received in the foreground', () => receivedPushMessage(schema({ body: 'Texte' })), true, false, false, false],
    [
      'tapped, launching the app',
      () => tappedPushMessage({ actionId: 'tap', notification: schema({ body: 'Texte' }) }, true),
      false,
      true,
      false,
      true,
    ],
    [
      'tapped, waking the app',
      () => tappedPushMessage({ actionId: 'tap', notification: schema({ body: 'Texte' }) }, false),
      false,
      false,
      true,
      false,
    ],
  ])('%s', (_, make, foreground, coldstart, asleep, closed) => {
    const message = make();
    expect(message.text).toBe('Texte');
    expect(message.app).toEqual({ asleep, closed });
    expect(message.raw.additionalData).toEqual({ foreground, coldstart });
  });

  it('carries the custom data in the additional data and in the payload, as delivered', () => {
    // The itemId stays the string 0012; turning it into a number would lose the zeros.
    const data = { pageToShow: 'advice', itemId: '0012', extra: { nested: [1, 2] } };
    const message = tappedPushMessage({ actionId: 'tap', notification: schema({ data }) }, false);
    expect(message.raw.additionalData).toEqual({ ...data, foreground: false, coldstart: false });
    expect(message.payload).toEqual(data);
    expect(message.text).toBe('');
  });

  it('keeps its own flags whatever the data claims', () => {
    // The data is spread before the flags, so its own foreground and coldstart are overwritten
    // while pageToShow survives.
    const message = tappedPushMessage(
      { actionId: 'tap', notification: schema({ data: { foreground: true, coldstart: 'yes', pageToShow: 'advice' } }) },
      false,
    );
    expect(message.raw.additionalData).toMatchObject({ foreground: false, coldstart: false, pageToShow: 'advice' });
  });

  // The inner brackets make each row one argument, so the last value is the array [1, 2], which
  // must not pass for a record.
  it.each([[null], [undefined], ['pageToShow=advice'], [[1, 2]]])('reads data %j as no data', (data) => {
    const message = receivedPushMessage(schema({ body: 'x', data }));
    expect(message.payload).toEqual({});
    expect(message.raw.additionalData).toEqual({ foreground: true, coldstart: false });
  });

  it('keeps the text exactly, quotes, backslashes and line breaks included', () => {
    // Holds a literal backslash followed by n as well as a real line break and a tab, so
    // unescaping would show.
    const body = 'Il a dit "stop" \\n puis\n\tcontinué <i>vite</i> \u2019';
    expect(receivedPushMessage(schema({ body })).text).toBe(body);
  });
});
