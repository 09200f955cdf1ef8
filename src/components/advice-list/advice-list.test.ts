/*
 * Renders AdviceList inside a small host component and checks the drawn text and the emitted ids.
 * The host feeds the list through a signal and collects what the `selected` output emits, so a
 * test goes from a reply object to DOM rows and from a click back to an id.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PersonalCoachListAdvice } from '../../models/personal-coach-list-advice';
import { AdviceList } from './advice-list';

@Component({
  imports: [AdviceList],
  template: `<advice-list [list]="list()" emptyText="Rien." (selected)="opened.push($event)"></advice-list>`,
})
class Host {
  readonly list = signal<PersonalCoachListAdvice | null>({});
  readonly opened: unknown[] = [];
}

describe('AdviceList', () => {
  function render(list: PersonalCoachListAdvice) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.list.set(list);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // `rows` is a function, so each call queries the DOM again and sees the rows of the latest
    // redraw.
    return { fixture, root, rows: () => [...root.querySelectorAll('ion-item.advice-row')] as HTMLElement[] };
  }

  it.each([
    ['no list: the heading alone', {}, null, 0],
    ['an empty list: the empty line', { user_advice: [] }, 'Rien.', 0],
  ])('%s', (_case, list, line, rows) => {
    const view = render(list);
    expect(view.root.querySelector('.advice-heading')!.textContent).toBe('Conseils :');
    // A missing element gives undefined, which `?? null` turns into the null that the table uses
    // for "no line".
    expect(view.root.querySelector('.no-advice')?.textContent ?? null).toBe(line);
    expect(view.rows()).toHaveLength(rows);
  });

  it('shows a list emptied in place at the next redraw', () => {
    const list = { user_advice: [{ id: 1 }, { id: 2 }] };
    const view = render(list);
    expect(view.rows()).toHaveLength(2);
    list.user_advice.length = 0;
    // Setting the same object again is no change for a signal. The rows can vanish only because
    // the component reads `user_advice` again at the redraw.
    view.fixture.componentInstance.list.set(list);
    view.fixture.detectChanges();
    expect(view.rows()).toHaveLength(0);
    expect(view.root.querySelector('.no-advice')?.textContent).toBe('Rien.');
  });

  it('draws the rows in reply order, missing texts empty, markup as text, and hands the tapped id on', () => {
    const view = render({
      user_advice: [
        { id: 3, reception_date: '18/01/2027 08:00', category: 'En équipe :', description: '<i>Partager</i>' },
        { id: '1' },
        { id: 2, reception_date: 'hier', category: null, description: 'Noter' },
      ],
    });
    expect(view.rows().map((row) => row.querySelector('.advice-date')!.textContent)).toEqual([
      'Reçu le 18/01/2027 08:00',
      'Reçu le ',
      'Reçu le hier',
    ]);
    // Category and description are joined by one blank, which remains when either is missing: the
    // second advice gives ' ' and the third ' Noter'.
    expect(view.rows().map((row) => row.querySelector('.advice-summary')!.textContent)).toEqual([
      'En équipe : <i>Partager</i>',
      ' ',
      ' Noter',
    ]);
    expect(view.root.querySelector('.advice-summary i')).toBeNull();
    // The second row has the string id '1', and it must come out as a string, not as a number.
    view.rows()[1].click();
    expect(view.fixture.componentInstance.opened).toEqual(['1']);
  });
});
