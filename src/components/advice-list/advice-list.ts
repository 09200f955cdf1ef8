import { Component, computed, input, output } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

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
  /** The reply's data, as the page holds it; anything but a record with a list counts as no list. */
  readonly list = input<unknown>();
  readonly emptyText = input('');
  /** The `id` of the tapped advice. */
  readonly selected = output<unknown>();

  protected readonly rows = computed(() => adviceRows(this.list()));

  constructor() {
    addIcons({ arrowForward });
  }
}

/** The advice of a list reply, or null when it holds no list; entries that are no record are left out. */
export function adviceRows(list: unknown): UserAdvice[] | null {
  const advice =
    list !== null && typeof list === 'object' ? (list as { user_advice?: unknown }).user_advice : undefined;
  if (!Array.isArray(advice)) return null;
  return advice.filter((entry): entry is UserAdvice => entry !== null && typeof entry === 'object');
}
