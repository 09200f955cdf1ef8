import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AdviceList, adviceRows } from './advice-list';

describe('adviceRows', () => {
  it.each([
    ['no reply yet', {}, null],
    ['a missing list', { other: 1 }, null],
    ['a null list', { user_advice: null }, null],
    ['a list that is no list', { user_advice: { id: 1 } }, null],
    ['no record at all', undefined, null],
    ['a text', 'user_advice', null],
    ['an empty list', { user_advice: [] }, []],
    ['entries that are no records', { user_advice: [{ id: 1 }, null, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
  ])('%s', (_case, list, expected) => {
    expect(adviceRows(list)).toEqual(expected);
  });
});

@Component({
  imports: [AdviceList],
  template: `<advice-list [list]="list()" emptyText="Rien." (selected)="opened.push($event)"></advice-list>`,
})
class Host {
  readonly list = signal<unknown>({});
  readonly opened: unknown[] = [];
}

describe('AdviceList', () => {
  function render(list: unknown) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.list.set(list);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, rows: () => [...root.querySelectorAll('ion-item.advice-row')] as HTMLElement[] };
  }

  it.each([
    ['no list: the heading alone', {}, null, 0],
    ['an empty list: the empty line', { user_advice: [] }, 'Rien.', 0],
  ])('%s', (_case, list, line, rows) => {
    const view = render(list);
    expect(view.root.querySelector('.advice-heading')!.textContent).toBe('Conseils :');
    expect(view.root.querySelector('.no-advice')?.textContent ?? null).toBe(line);
    expect(view.rows()).toHaveLength(rows);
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
    expect(view.rows().map((row) => row.querySelector('.advice-summary')!.textContent)).toEqual([
      'En équipe : <i>Partager</i>',
      ' ',
      ' Noter',
    ]);
    expect(view.root.querySelector('.advice-summary i')).toBeNull();
    view.rows()[1].click();
    expect(view.fixture.componentInstance.opened).toEqual(['1']);
  });
});
