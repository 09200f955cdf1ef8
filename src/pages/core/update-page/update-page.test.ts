import { TestBed } from '@angular/core/testing';

import { UpdatePage } from './update-page';

describe('UpdatePage', () => {
  it('shows its texts exactly, with the menu button and a spinner in the default style', () => {
    const fixture = TestBed.createComponent(UpdatePage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => root.querySelector(selector)?.textContent;

    expect(text('ion-title')).toBe('Mise à jour');
    expect(root.querySelector('ion-header ion-menu-button')).not.toBeNull();
    expect(root.querySelector('ion-content')?.classList.contains('ion-padding')).toBe(true);
    const logo = root.querySelector('ion-content > background-image')!;
    expect(logo.classList.contains('image-heading')).toBe(true);
    expect(logo.getAttribute('src')).toBe('./assets/images/logo-prismatel.png');

    expect(text('h2.conditions-title')).toBe("Une mise à jour de l'application est disponible.");
    expect(text('p.conditions')).toBe('Merci de patienter pendant son installation....');
    expect([...root.querySelectorAll('ion-content > p')].map((p) => p.textContent)).toEqual([
      'Merci de patienter pendant son installation....',
      "L'application redémarrerera automatiquement.",
    ]);

    const spinners = root.querySelectorAll('ion-content > div ion-spinner');
    expect(spinners).toHaveLength(1);
    expect(spinners[0].hasAttribute('name')).toBe(false);
    expect(spinners[0].hasAttribute('paused')).toBe(false);
  });
});
