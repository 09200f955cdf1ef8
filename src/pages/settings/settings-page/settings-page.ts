/*
 * Loads the signed-in user's notification settings into a form, writes them back into the same
 * record and asks the profile manager to send it. The form is the editing copy: the record changes
 * only in saveSettings(), and the form's dirty state tells whether there is something left to
 * save. Coach access decides whether the controls can be edited, while a signed-in user without it
 * still gets the stored values. The page also leads to the legal notice and signs the user out,
 * which ends on the sign-in page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { logOut } from 'ionicons/icons';

import { HourSelect } from '../../../components/hour-select/hour-select';
import { LOGIN_PAGE } from '../../core/login-page/login-page-target';
import { PRIVACY_POLICY_PAGE } from '../privacy-policy-page/privacy-policy-page-target';
import { environment } from '../../../environments/environment';
import { AppNavigation } from '../../../services/navigation/app-navigation';
import { StoredCredentials } from '../../../services/credential-store/stored-credentials';
import { ProfileManager } from '../../../services/profile/profile-manager';

/**
 * Numbered from Monday as '1' to Sunday as '7', in text because the form control holds the weekday
 * as text: '5' stands for Vendredi.
 */
export const WEEKDAYS: readonly { value: string; text: string }[] = [
  { value: '1', text: 'Lundi' },
  { value: '2', text: 'Mardi' },
  { value: '3', text: 'Mercredi' },
  { value: '4', text: 'Jeudi' },
  { value: '5', text: 'Vendredi' },
  { value: '6', text: 'Samedi' },
  { value: '7', text: 'Dimanche' },
];

/** Notification settings for trainees with coach access, sign-out, legal notice and version. */
@Component({
  selector: 'settings-page',
  templateUrl: './settings-page.html',
  styleUrl: './settings-page.scss',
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
    IonListHeader,
    IonItem,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonIcon,
    HourSelect,
  ],
})
export class SettingsPage implements OnInit {
  private readonly navigation = inject(AppNavigation);
  private readonly storedCredentials = inject(StoredCredentials);
  protected readonly profileManager = inject(ProfileManager);

  readonly version = environment.version;
  /**
   * Starts disabled, with values that stay in place when nobody is signed in. The casts widen each
   * control's type to accept null, which a record without that text setting produces.
   */
  readonly settingsForm = inject(FormBuilder).group({
    notifications_enabled: [{ value: false as boolean | null, disabled: true }],
    notifications_schedule: [{ value: '15:00' as string | null, disabled: true }],
    review_notifications_schedule: [{ value: '15:00' as string | null, disabled: true }],
    review_notifications_weekday: [{ value: '1' as string | null, disabled: true }],
  });

  /**
   * The template reaches only members of the class, not the module's constants.
   */
  protected readonly weekdays = WEEKDAYS;

  constructor() {
    // Bundled with the app: the icon is never fetched at run time.
    addIcons({ logOut });
  }

  ngOnInit(): void {
    if (!this.profileManager.userConnected) return;
    const user = this.profileManager.profile.user;
    // Neither enabling nor filling counts as a change: the form stays pristine.
    if (user.access_coach === true) this.settingsForm.enable();
    // Every control needs an entry here and undefined is refused with an error, hence the
    // conversions. Disabled controls are filled too.
    this.settingsForm.setValue({
      notifications_enabled: user.notifications_enabled === true,
      notifications_schedule: textOrNull(user.notifications_schedule),
      review_notifications_schedule: textOrNull(user.review_notifications_schedule),
      review_notifications_weekday: textOrNull(user.review_notifications_weekday),
    });
  }

  saveSettings(): void {
    const user = this.profileManager.profile.user;
    // getRawValue() also includes disabled controls, so each of the four settings has an entry
    // here whatever its state.
    const values = this.settingsForm.getRawValue();
    user.notifications_enabled = values.notifications_enabled === true;
    user.notifications_schedule = values.notifications_schedule;
    user.review_notifications_schedule = values.review_notifications_schedule;
    user.review_notifications_weekday = values.review_notifications_weekday;
    // Only the callbacks are passed: the settings travel in the shared record, so the writes above
    // have to come first.
    this.profileManager.updateProfileAsync(
      () => this.settingsSaved(),
      () => this.settingsNotSaved(),
    );
  }

  settingsSaved(): void {
    console.log('settingsSaved');
    this.settingsForm.markAsPristine();
  }

  settingsNotSaved(): void {
    // The form stays changed, so "Enregistrer" stays for another try.
    console.warn('settingsNotSaved');
  }

  showPrivacyModal(): void {
    void this.navigation.push(PRIVACY_POLICY_PAGE);
  }

  logout(): void {
    // Not awaited: with no password stored the next start signs nobody in; the e-mail stays.
    this.storedCredentials.forgetPassword();
    this.profileManager.logoutUser();
    // Set as root rather than pushed, so the way back to this page is gone after sign-out.
    void this.navigation.setRoot(LOGIN_PAGE);
  }
}

/**
 * Absent and null both become null; anything else becomes text, so a weekday stored as the number
 * 5 turns into '5'.
 */
function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}
