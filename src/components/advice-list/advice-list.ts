import { Component, input, output } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { PersonalCoachListAdvice } from '../../models/personal-coach-list-advice';
import { UserAdvice } from '../../models/user-advice';

/**
 * The "Conseils :" block of an advice list reply: nothing beneath the heading while there is no
 * list, `emptyText` for an empty one, otherwise one row per advice in the reply's order.
 */
@Component({
  selector: 'advice-list',
  templateUrl: './advice-list.html',
  styleUrl: './advice-list.scss',
  imports: [IonList, IonItem, IonGrid, IonRow, IonCol, IonIcon],
})
export class AdviceList {
  /** The reply's data, as the page holds it; without `user_advice` there is no list. */
  readonly list = input<PersonalCoachListAdvice | null>();
  readonly emptyText = input('');
  /** The `id` of the tapped advice. */
  readonly selected = output<unknown>();

  constructor() {
    addIcons({ arrowForward });
  }

  /** Read afresh at every redraw: a page that empties its list in place shows it at once. */
  protected rows(): UserAdvice[] | null {
    return this.list()?.user_advice ?? null;
  }
}
