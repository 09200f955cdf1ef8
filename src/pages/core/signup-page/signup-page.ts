import { Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackgroundImage } from '../../../components/background-image/background-image';
import { ShowHideContainer } from '../../../components/show-hide-container/show-hide-container';
import { ShowHideInput } from '../../../components/show-hide-input/show-hide-input';
import { ModelPrismatelPage } from '../../model/model-prismatel-page/model-prismatel-page';
import { AppNavigation } from '../../../services/navigation/app-navigation';
import { ProfileManager } from '../../../services/profile/profile-manager';

// The form opens filled so that it can be submitted at once. These are not the credentials of
// any account: submitting signs in the first test account instead.
export const SIGNUP_TEST_EMAIL = 'test@example.org';
export const SIGNUP_TEST_PSEUDO = 'TestPseudo';
export const SIGNUP_TEST_WORD = 'test';

/** A sign-up form that registers nobody: it signs in the first test account. */
@Component({
  selector: 'signup-page',
  templateUrl: './signup-page.html',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    BackgroundImage,
    ShowHideContainer,
    ShowHideInput,
  ],
})
export class SignupPage {
  private readonly profileManager = inject(ProfileManager);
  private readonly navigation = inject(AppNavigation);

  // Required means not empty; the two passwords are not compared.
  readonly signup = inject(FormBuilder).nonNullable.group({
    email: [SIGNUP_TEST_EMAIL, Validators.required],
    pseudo: [SIGNUP_TEST_PSEUDO, Validators.required],
    password: [SIGNUP_TEST_WORD, Validators.required],
    confirm_password: [SIGNUP_TEST_WORD, Validators.required],
  });

  doSignup(): void {
    // The submit button is disabled meanwhile, but Enter in a field still submits.
    if (this.signup.invalid) return;
    // Named one by one: the passwords never reach the log.
    const { email, pseudo } = this.signup.getRawValue();
    console.log('doSignup: ' + JSON.stringify({ email, pseudo }));
    this.profileManager.cheatLoginUser(1);
    // Not waiting for the sign-in: its overlay and outcome are the manager's.
    void this.navigation.setRoot(ModelPrismatelPage);
  }
}
