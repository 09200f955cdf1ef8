import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { PrivacyPolicyPage } from './privacy-policy-page';
import { PRIVACY_POLICY_TEXT } from './privacy-policy-text';

describe('PrivacyPolicyPage', () => {
  it('shows the legal text unchanged and credits the maker with a link that opens outside the app', () => {
    const fixture = TestBed.createComponent(PrivacyPolicyPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.conditions')?.textContent).toBe(PRIVACY_POLICY_TEXT);
    const link = element.querySelector<HTMLAnchorElement>('ion-footer a.link');
    expect(link?.getAttribute('href')).toBe(environment.makerSite);
    expect(link?.target).toBe('_blank');
    expect(link?.querySelector('img.logo_vmr')?.getAttribute('src')).toBe('./assets/images/logo_velmarion.png');
    expect(element.querySelector('ion-footer')?.textContent).toContain('Application développée par');
  });

  it('the legal text starts with an empty line and its list of forbidden content is indented', () => {
    const lines = PRIVACY_POLICY_TEXT.split('\n');
    expect(lines[0]).toBe('');
    const listLines = lines.filter((line) => line.startsWith(' '));
    expect(listLines).toHaveLength(10);
    for (const line of listLines) expect(line).toMatch(/^ {6}\S/);
    expect(lines).toContain('4.2. Interactions');
  });
});
