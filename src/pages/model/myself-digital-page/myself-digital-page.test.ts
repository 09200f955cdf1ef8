/*
 * Checks the sign-in token, the address that carries it, and the page that frames this address.
 * The two functions are tested on plain strings, with Node's own encoder as an independent
 * reference for the Base64. The page tests supply a profile holding just an e-mail; the page
 * builds its address while it is constructed, so that profile and any console capture must be in
 * place before `open` creates it.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { ProfileManager } from '../../../services/profile/profile-manager';
import { ConsoleLines } from '../../../testing/console-lines';
import { MyselfDigitalPage, digitalSynthesisAddress, digitalSynthesisToken } from './myself-digital-page';

const SUFFIX = 'abcdefghijklmnopq';

/** Base64 of the text read one character to one byte, by Node's own encoder. */
const latin1Base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

describe('digitalSynthesisToken', () => {
  it('turns é into the single byte E9, not its two UTF-8 bytes', () => {
    const token = digitalSynthesisToken('andré@demo.fr', SUFFIX);
    const bytes = Buffer.from(token ?? '', 'base64');
    // "é" fills one place, e9, between "r" (72) and "@" (40). In UTF-8 it would be c3 a9 and shift
    // the rest by one byte.
    expect([...bytes.subarray(0, 7)]).toEqual([0x61, 0x6e, 0x64, 0x72, 0xe9, 0x40, 0x64]);
    expect(bytes.toString('latin1')).toBe('andré@demo.fr////' + SUFFIX);
    expect(token).toBe(latin1Base64('andré@demo.fr////' + SUFFIX));
  });

  it('gives the same token for the same address every time', () => {
    expect(digitalSynthesisToken('claire@demo.fr', SUFFIX)).toBe(digitalSynthesisToken('claire@demo.fr', SUFFIX));
  });

  // "œ" is U+0153 and "€" is U+20AC, both past the limit; the "é" beside the euro sign would be
  // accepted by itself. The emoji is seen as two surrogates, d83d and de00, which are past it as
  // well.
  it.each(['zoë\u0153@demo.fr', 'ana@d\u00e9mo.fr\u20ac', '\u{1F600}@demo.fr'])(
    'gives no token when %s holds a character beyond U+00FF',
    (email) => {
      expect(digitalSynthesisToken(email, SUFFIX)).toBeNull();
    },
  );
});

describe('digitalSynthesisAddress', () => {
  it('percent-encodes "+", "/" and "=" of the token in u', () => {
    const token = 'YWE+/0BhYi5mci8vLy9wcmlzbWF0ZWwtYXBwLXYwMQ==';
    const address = digitalSynthesisAddress('https://site.example.com', token);
    expect(address).toBe(
      'https://site.example.com/digital/login/?ext_l=1&reauth=1&u=YWE%2B%2F0BhYi5mci8vLy9wcmlzbWF0ZWwtYXBwLXYwMQ%3D%3D',
    );
    // Parsing gives the token back unchanged. A bare "+" in the query would have been read as a
    // space.
    expect([...new URL(address).searchParams]).toEqual([
      ['ext_l', '1'],
      ['reauth', '1'],
      ['u', token],
    ]);
  });
});

describe('MyselfDigitalPage', () => {
  function open(email: string) {
    TestBed.configureTestingModule({
      providers: [{ provide: ProfileManager, useValue: { profile: { user: { email } } } }],
    });
    const fixture = TestBed.createComponent(MyselfDigitalPage);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  it('frames the site sign-in address for the signed-in e-mail and logs neither address nor token', () => {
    const lines = new ConsoleLines();
    // ÿ is the last character with a byte of its own; this address gives "+", "/" and "=" in the token.
    const email = 'aa>ÿ@ab.fr';
    // Built apart from the page's code, so a mistake in `encryptUsername` cannot cancel itself out
    // in the comparison.
    const token = latin1Base64(email + '////' + environment.digitalSynthesisSuffix);
    const { fixture, element } = open(email);
    expect(fixture.componentInstance.encryptUsername()).toBe(token);

    const src = (element.querySelector('iframe.pdf-file') as HTMLIFrameElement).getAttribute('src') ?? '';
    expect(src).toBe(environment.productSiteBase + '/digital/login/?ext_l=1&reauth=1&u=' + encodeURIComponent(token));
    // Confirms that the chosen e-mail really puts the three special characters into the token;
    // without them the encoding would go untested.
    expect(src).toMatch(/%2B.*%2F.*%3D$/);
    expect(element.textContent?.trim()).toBe('');
    const logged = [...lines.log, ...lines.warn, ...lines.error.flat().map(String)].join('\n');
    expect(logged).not.toContain(token);
    expect(logged).not.toContain('ab.fr');
  });

  it('gives the same address when the tab is opened twice for the same user', () => {
    const first = open('claire.martin@demo.prismatel.fr').element.querySelector('iframe')?.getAttribute('src');
    // A test module cannot be configured again once it has created a component, and the reset also
    // gives the second page its own injector.
    TestBed.resetTestingModule();
    const second = open('claire.martin@demo.prismatel.fr').element.querySelector('iframe')?.getAttribute('src');
    // Two missing frames would both give undefined and pass as equal, so the first address must
    // exist.
    expect(first).toBeTruthy();
    expect(second).toBe(first);
  });

  it('shows no frame and logs nothing of the address when the e-mail has no byte form', () => {
    const lines = new ConsoleLines();
    const { fixture, element } = open('jean\u0153uvre@demo.fr');
    expect(fixture.componentInstance.srcFile).toBeNull();
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.textContent).not.toContain('demo.fr');
    // The address is attempted once, at construction, so one warning is expected; rendering must
    // not try again.
    expect(lines.warn).toHaveLength(1);
    expect(lines.warn[0]).not.toContain('demo.fr');
  });
});
