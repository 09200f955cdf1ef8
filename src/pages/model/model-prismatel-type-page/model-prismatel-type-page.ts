import { Component, ElementRef, OnDestroy, OnInit, inject, input, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FocusableScroll } from '../../../components/focusable-scroll/focusable-scroll';
import { ModelPrismatelTypeModel } from '../../../models/model-prismatel-type-model';
import { AppNavigation } from '../../../services/navigation/app-navigation';
import { ModalSpinnerFactory } from '../../../services/overlays/modal-spinner';
import { ModelPrismatelTypeService } from '../../../services/type-documents/model-prismatel-type-service';
import { ProfileManager } from '../../../services/profile/profile-manager';
import { descriptionMarkup } from './description-markup';

/** One colour type: its video and description, public or, with `moreInfo`, private. */
@Component({
  selector: 'page-model-prismatel-type',
  templateUrl: './model-prismatel-type-page.html',
  styleUrl: './model-prismatel-type-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    FocusableScroll,
    IonFooter,
    IonButton,
  ],
})
export class ModelPrismatelTypePage implements OnInit, OnDestroy {
  private readonly navigation = inject(AppNavigation);
  readonly modelPrismatelTypeService = inject(ModelPrismatelTypeService);
  readonly profileManager = inject(ProfileManager);
  // This page's own player: a late document must never reach the video of another page.
  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');

  /** The colour key, pushed as `type`. */
  readonly currentType = input('', { alias: 'type', transform: (value: string | null | undefined) => value ?? '' });
  /** Private content when true; a missing value counts as false. */
  readonly moreInfo = input(false, { transform: (value: boolean | null | undefined) => value === true });

  modelPrismatelTypeModel: ModelPrismatelTypeModel = {};
  readonly loading = inject(ModalSpinnerFactory).create();
  protected description = '';
  private destroyed = false;

  ngOnInit(): void {
    this.loading.present();
    this.modelPrismatelTypeService.getData(this.currentType()).then(
      (document) => {
        // Left before its document came: a detached player must not start buffering.
        if (this.destroyed) {
          void this.loading.dismiss();
          return;
        }
        this.modelPrismatelTypeModel = document ?? {};
        this.description = descriptionMarkup(
          this.moreInfo()
            ? this.modelPrismatelTypeModel.private_description
            : this.modelPrismatelTypeModel.public_description,
        );
        this.updatePage();
      },
      (error: unknown) => {
        console.warn('ModelPrismatelTypePage.getData failed: ' + String(error));
        void this.loading.dismiss();
      },
    );
  }

  updatePage(): void {
    const model = this.modelPrismatelTypeModel;
    const source = this.moreInfo() ? model.private_video : model.public_video;
    try {
      if (source) {
        const video = this.video().nativeElement;
        video.src = source;
        // Loads the new source without starting it.
        video.load();
      }
    } finally {
      void this.loading.dismiss();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // A detached player that still has a source keeps buffering it, and stays alive while it does.
    const video = this.video().nativeElement;
    video.pause();
    video.removeAttribute('src');
    video.load();
  }

  clickMoreInfo(): void {
    this.video().nativeElement.pause();
    // By its class: its target's loader imports this file.
    void this.navigation.push(ModelPrismatelTypePage, { type: this.currentType(), moreInfo: true });
  }
}
