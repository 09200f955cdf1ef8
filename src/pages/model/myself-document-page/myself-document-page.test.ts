/*
 * Tests the viewer address and the two tabs that show a PDF through it. The tabs differ only in
 * the record field they read and the text they show without a document, so one table runs the same
 * cases on both. `open` hands back the profile object that the page was given, which lets a test
 * replace the record afterwards.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { User } from '../../../models/user';
import { ProfileManager } from '../../../services/profile/profile-manager';
import { MyselfBilanPage } from '../myself-bilan-page/myself-bilan-page';
import { MyselfMyColorsPage } from '../myself-my-colors-page/myself-my-colors-page';
import { MyselfDocumentPage, documentViewerAddress } from './myself-document-page';

const COLOURS_TEXT = "Le profil couleur de votre formation Prismatel n'est pas disponible.";
const BILAN_TEXT = "Le bilan de votre formation Prismatel n'est pas disponible.";

describe('documentViewerAddress', () => {
  it('keeps the whole document address as the one url value, "&" and "#" included', () => {
    // Left unencoded, "&stagiaire=1" would become a parameter of the viewer, and "#page=2" would
    // turn the rest, `embedded=true` included, into a fragment. The parsed checks below expect an
    // empty hash and exactly two parameters.
    const address = 'https://files.example.org/bilan.pdf?formation=2026-11&stagiaire=1#page=2';
    const viewer = documentViewerAddress('https://viewer.example.com', address);
    expect(viewer).toBe(
      'https://viewer.example.com/gview?url=' +
        'https%3A%2F%2Ffiles.example.org%2Fbilan.pdf%3Fformation%3D2026-11%26stagiaire%3D1%23page%3D2' +
        '&embedded=true',
    );
    const parsed = new URL(viewer);
    expect(parsed.host).toBe('viewer.example.com');
    expect(parsed.pathname).toBe('/gview');
    expect(parsed.hash).toBe('');
    expect([...parsed.searchParams]).toEqual([
      ['url', address],
      ['embedded', 'true'],
    ]);
  });
});

describe('the document tabs', () => {
  // The profile must be provided before the component is created, because the page reads its field
  // in the constructor.
  function open(page: Type<MyselfDocumentPage>, user: User) {
    const profile = { user };
    TestBed.configureTestingModule({ providers: [{ provide: ProfileManager, useValue: { profile } }] });
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    return { fixture, profile, element: fixture.nativeElement as HTMLElement };
  }

  // `other` names the field of the opposite tab, so that a page reading the wrong field is caught.
  const twins = [
    {
      name: 'MyselfMyColorsPage',
      page: MyselfMyColorsPage,
      field: 'pdf_couleurs',
      other: 'pdf_bilan',
      text: COLOURS_TEXT,
    },
    { name: 'MyselfBilanPage', page: MyselfBilanPage, field: 'pdf_bilan', other: 'pdf_couleurs', text: BILAN_TEXT },
  ] as const;

  describe.each(twins)('$name', ({ page, field, other, text }) => {
    // The opposite field holds an address in both cases, so the missing text proves that the page
    // looked at its own. Null and an absent key must count alike.
    it.each([
      { case: 'a null field', user: { [field]: null, [other]: 'https://files.example.org/other.pdf' } },
      { case: 'no such key', user: { [other]: 'https://files.example.org/other.pdf' } },
    ])('shows its text and no frame for $case', ({ user }) => {
      const { fixture, element } = open(page, user);
      expect(fixture.componentInstance.pdfExists).toBe(false);
      expect(fixture.componentInstance.srcFile).toBeNull();
      expect(element.querySelector('iframe')).toBeNull();
      expect(element.textContent?.trim()).toBe(text);
    });

    it('frames its own document in the viewer and keeps that address when the record changes', () => {
      const address = `https://files.example.org/${field}.pdf?a=1&b=2`;
      const { fixture, profile, element } = open(page, {
        [field]: address,
        [other]: 'https://files.example.org/x.pdf',
      });
      expect(fixture.componentInstance.pdfExists).toBe(true);
      const expected = documentViewerAddress(environment.documentViewerBase, address);
      // Queries again at each call, so the last check sees whatever frame is in the DOM after the
      // update.
      const frame = () => element.querySelector('iframe.pdf-file') as HTMLIFrameElement;
      expect(frame().getAttribute('src')).toBe(expected);
      expect(element.textContent?.trim()).toBe('');

      // Replaces the whole record with one that has no document. The frame stays, since `srcFile`
      // and `pdfExists` are set in the constructor and not worked out again.
      profile.user = { [field]: null };
      fixture.detectChanges();
      expect(frame().getAttribute('src')).toBe(expected);
    });
  });
});
