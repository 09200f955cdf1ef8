import { NgComponentOutlet } from '@angular/common';
import { Component, Type } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MyselfBilanPage } from '../myself-bilan-page/myself-bilan-page';
import { MyselfDigitalPage } from '../myself-digital-page/myself-digital-page';
import { MyselfMyColorsPage } from '../myself-my-colors-page/myself-my-colors-page';

/**
 * The trainee's personal results in three tabs. The tabs run without the router: each tab holds
 * its root page, created with this page, so a new "Moi" root brings new tab pages with it.
 */
@Component({
  selector: 'page-myself-prismatel',
  templateUrl: './myself-prismatel-page.html',
  styleUrl: './myself-prismatel-page.scss',
  imports: [
    NgComponentOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonTabs,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonLabel,
  ],
})
export class MyselfPrismatelPage {
  readonly tab1Root: Type<unknown> = MyselfMyColorsPage;
  readonly tab2Root: Type<unknown> = MyselfBilanPage;
  readonly tab3Root: Type<unknown> = MyselfDigitalPage;
}
