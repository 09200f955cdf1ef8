/*
 * Renders the Ionic shell whose first load serves as the benchmark's baseline. The menu finds its
 * content by id, so `contentId` must stay equal to the `id` of the `ion-nav`. The nav builds its
 * first page from `rootPage`, and that page holds the element whose appearance marks the load as
 * ready. The entries have no click handler and navigate nowhere; tapping one just toggles the menu
 * around them.
 */
import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HomePage } from './home-page';

/** A side menu beside one navigation stack, as Ionic's side-menu starter has it. */
@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <ion-menu contentId="main-content">
        <ion-header>
          <ion-toolbar><ion-title>Menu</ion-title></ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list>
            @for (entry of entries; track entry) {
              <ion-menu-toggle [autoHide]="false">
                <ion-item button [detail]="false"
                  ><ion-label>{{ entry }}</ion-label></ion-item
                >
              </ion-menu-toggle>
            }
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-nav id="main-content" [root]="rootPage"></ion-nav>
    </ion-app>
  `,
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonLabel,
    IonNav,
  ],
})
export class BlankApp {
  /**
   * The component class, not an instance: `ion-nav` creates the page from it.
   */
  protected readonly rootPage = HomePage;
  /**
   * The template tracks entries by their text, so keep the labels unique.
   */
  protected readonly entries = ['Inbox', 'Outbox', 'Favorites'];
}
