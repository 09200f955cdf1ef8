import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackgroundImage } from '../../../components/background-image/background-image';
import { ColorEntry } from '../../../models/color-entry';
import { colorCodeOf, colorEntryOf } from '../../../models/color-table';
import { Identifier } from '../../../models/same-identifier';
import { User } from '../../../models/user';
import { AlertService } from '../../../services/overlays/alert-service';
import { presentColorSheet } from '../../../services/overlays/color-action-sheet';
import { ProfileManager } from '../../../services/profile/profile-manager';

export const COLORS_LOCKED_MESSAGE =
  'Vous ne pouvez pas modifier les couleurs qui vous ont été assignées suite à votre formation Prismatel.';

/** The signed-in trainee's identity, read-only, and the choice of the dominant and secondary colour. */
@Component({
  selector: 'profile-page',
  templateUrl: './profile-page.html',
  styleUrl: './profile-page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    BackgroundImage,
  ],
})
export class ProfilePage implements OnInit {
  readonly profileManager = inject(ProfileManager);
  readonly alertService = inject(AlertService);
  private readonly actionSheets = inject(ActionSheetController);

  // The form only tells whether "Enregistrer" shows: what is sent is the user record itself.
  readonly settingsForm = new FormGroup({
    email: readOnlyText(),
    nickname: readOnlyText(),
    lastname: readOnlyText(),
    firstname: readOnlyText(),
    primary_color: new FormControl<Identifier | null>(null),
    secondary_color: new FormControl<Identifier | null>(null),
  });

  /** Read through the manager each time: sign-out replaces the record object. */
  protected get user(): User {
    return this.profileManager.profile.user;
  }

  ngOnInit(): void {
    const user = this.user;
    this.settingsForm.setValue({
      email: user.email ?? '',
      nickname: user.nickname ?? '',
      lastname: user.lastname ?? '',
      firstname: user.firstname ?? '',
      primary_color: user.primary_color ?? null,
      secondary_color: user.secondary_color ?? null,
    });
  }

  /** The display colour of a colour identifier, "gray" for anything outside the table. */
  getColorCode(colorId: unknown): string {
    // The page's own entry point, on the colour table's one rule that the manager uses too.
    return colorCodeOf(colorId);
  }

  /** A colour button's name: its label and the colour that its fill alone shows. */
  protected colorButtonName(label: string, colorId: unknown): string {
    return label + ' : ' + (colorEntryOf(colorId)?.name ?? 'aucune couleur');
  }

  openSelectPrimaryColor(): void {
    if (this.colorsLocked()) this.showAlertPreventColorsModification();
    else void this.presentTypesPrompt((entry) => this.selectPrimaryColor(entry), true);
  }

  openSelectSecondaryColor(): void {
    if (this.colorsLocked()) this.showAlertPreventColorsModification();
    else void this.presentTypesPrompt((entry) => this.selectSecondaryColor(entry), false);
  }

  showAlertPreventColorsModification(): void {
    this.alertService.showToast(COLORS_LOCKED_MESSAGE);
  }

  async presentTypesPrompt(choose: (entry: ColorEntry) => void, dominant: boolean): Promise<void> {
    await presentColorSheet(this.actionSheets, {
      header: dominant ? 'Sélectionnez votre couleur dominante' : 'Sélectionnez votre couleur secondaire',
      choose,
    });
  }

  selectPrimaryColor(entry: ColorEntry): void {
    // The shared record changes at once: any later update sends it, saved here or not.
    this.user.primary_color = entry.id;
    this.settingsForm.controls.primary_color.setValue(entry.id);
    this.settingsForm.markAsDirty();
  }

  selectSecondaryColor(entry: ColorEntry): void {
    this.user.secondary_color = entry.id;
    this.settingsForm.controls.secondary_color.setValue(entry.id);
    this.settingsForm.markAsDirty();
  }

  saveProfile(): void {
    this.profileManager.updateProfileAsync(
      () => this.profileSaved(),
      () => this.profileNotSaved(),
    );
  }

  profileSaved(): void {
    console.log('profileSaved');
    this.settingsForm.markAsPristine();
  }

  profileNotSaved(): void {
    // The choice stays in the record and "Enregistrer" stays, so the trainee can try again.
    console.warn('profileNotSaved');
  }

  private colorsLocked(): boolean {
    const user = this.user;
    return user.access_private === true && user.allow_colors_modification === false;
  }
}

/** An identity field: shown, never edited. */
function readOnlyText(): FormControl<string> {
  return new FormControl({ value: '', disabled: true }, { nonNullable: true });
}
