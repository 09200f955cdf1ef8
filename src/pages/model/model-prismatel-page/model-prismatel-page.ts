import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';

import { MODEL_PRISMATEL_TYPE_PAGE } from '../model-prismatel-type-page/model-prismatel-type-page-target';
import { SafeUrlPipe } from '../../../components/safe-url-pipe/safe-url-pipe';
import { environment } from '../../../environments/environment';
import { COLOR_TABLE } from '../../../models/color-table';
import { AppNavigation } from '../../../services/navigation/app-navigation';

/** One colour button of the page: the name on the button and the key of its colour-type page. */
export interface TypePageEntry {
  name: string;
  type: string;
}

/** The player's own pause command; it obeys it because the address asks for its JS API. */
const PAUSE_COMMAND = JSON.stringify({ event: 'command', func: 'pauseVideo', args: '' });

/** The presentation of the Prismatel model, the first page of the application. */
@Component({
  selector: 'page-model-prismatel',
  templateUrl: './model-prismatel-page.html',
  styleUrl: './model-prismatel-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, SafeUrlPipe],
})
export class ModelPrismatelPage {
  private readonly navigation = inject(AppNavigation);
  private readonly platform = inject(Platform);
  private readonly videoFrame = viewChild.required<ElementRef<HTMLIFrameElement>>('videoFrame');

  readonly srcFile = environment.videoHost + '/embed/' + environment.videoId + '?rel=0&enablejsapi=1';

  // One button per colour type, in the order of the colour table.
  readonly typePages: readonly TypePageEntry[] = COLOR_TABLE.map((entry) => ({
    name: entry.name,
    type: entry.shortname,
  }));

  readonly styleMode: string = styleModeOf(this.platform);

  openType(entry: TypePageEntry): void {
    this.toggleVideo('hide');
    void this.navigation.push(MODEL_PRISMATEL_TYPE_PAGE, { type: entry.type, moreInfo: false });
  }

  toggleVideo(action: 'hide'): void {
    if (action !== 'hide') return;
    // Fire and forget: a player that has not loaded yet simply ignores it.
    this.videoFrame().nativeElement.contentWindow?.postMessage(PAUSE_COMMAND, '*');
  }

  /**
   * The button's whole class list, the framework's own block-button names included. It is bound
   * as the attribute: a class binding would keep the names in an order of its own.
   */
  protected buttonClass(entry: TypePageEntry): string {
    const mode = this.styleMode;
    return [
      'button-color-prismatel',
      'button-' + entry.type + '-prismatel',
      'disable-hover',
      'button',
      'button-' + mode,
      'button-default',
      'button-default-' + mode,
      'button-block',
      'button-block-' + mode,
    ].join(' ');
  }
}

/** "ios" on iOS, "md" on Android, "wp" anywhere else. */
export function styleModeOf(platform: Platform): string {
  if (platform.is('ios')) return 'ios';
  if (platform.is('android')) return 'md';
  return 'wp';
}
