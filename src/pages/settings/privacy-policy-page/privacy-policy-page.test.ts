/*
 * Opens the page against Angular's testing HTTP backend, so each test decides how the request for
 * the legal text is answered. The open helper creates the page, claims its request and passes it
 * to the test's reply; the test then reads the rendered result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { ConsoleLines } from '../../../testing/console-lines';
import { PrivacyPolicyPage } from './privacy-policy-page';

/**
 * Written out instead of imported from the page, so a changed address there makes expectOne fail.
 */
const TEXT_ADDRESS = './assets/legal/terms-of-use.txt';

describe('PrivacyPolicyPage', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test in which the page sent a request that no expectOne claimed.
  afterEach(() => http.verify());

  // The page sends its request from the constructor, so it is already waiting here. The reply sets
  // the signal, and the second detectChanges brings the new value into the DOM.
  async function open(reply: (request: ReturnType<HttpTestingController['expectOne']>) => void) {
    const fixture = TestBed.createComponent(PrivacyPolicyPage);
    fixture.detectChanges();
    const request = http.expectOne(TEXT_ADDRESS);
    expect(request.request.responseType).toBe('text');
    reply(request);
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }
  const conditions = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelector('.conditions');

  it('shows the shipped legal text unchanged and credits the maker with a link that opens outside the app', async () => {
    // Blank lines, an indented list line, markup-like text and a trailing break: all shown as they are.
    const text = '\n1. Titre\n\n      – un contenu <b>interdit</b> & co\nFin.\n';
    const fixture = await open((request) => request.flush(text));
    expect(conditions(fixture)?.textContent).toBe(text);
    expect(conditions(fixture)?.querySelector('b')).toBeNull();
    const element = fixture.nativeElement as HTMLElement;
    const link = element.querySelector<HTMLAnchorElement>('ion-footer a.link');
    expect(link?.getAttribute('href')).toBe(environment.makerSite);
    expect(link?.target).toBe('_blank');
    expect(link?.querySelector('img.logo_vmr')?.getAttribute('src')).toBe('./assets/images/logo_velmarion.png');
    expect(element.querySelector('ion-footer')?.textContent).toContain('Application développée par');
  });

  it('logs a warning when the text cannot be read and shows the rest of the page', async () => {
    // Set up before open, because the warning is logged while the reply is flushed.
    const lines = new ConsoleLines();
    const fixture = await open((request) => request.flush('Not Found', { status: 404, statusText: 'Not Found' }));
    expect(lines.warn).toEqual([expect.stringMatching(/^PrivacyPolicyPage: legal text not read, .*404/)]);
    // On an error the signal keeps its initial empty string.
    expect(conditions(fixture)?.textContent).toBe('');
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-footer a.link')).not.toBeNull();
  });
});
