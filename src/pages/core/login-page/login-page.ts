import { Component, HostListener, OnDestroy, inject } from '@angular/core';
import { FormBuilder, FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { Capacitor } from '@capacitor/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackgroundImage } from '../../../components/background-image/background-image';
import { ShowHideContainer } from '../../../components/show-hide-container/show-hide-container';
import { ShowHideInput } from '../../../components/show-hide-input/show-hide-input';
import { environment } from '../../../environments/environment';
import { ModelPrismatelPage } from '../../model/model-prismatel-page/model-prismatel-page';
import { AppNavigation } from '../../../services/navigation/app-navigation';
import { StoredCredentials } from '../../../services/credential-store/stored-credentials';
import { ProfileManager } from '../../../services/profile/profile-manager';

/** Taps on the title that open the pre-login panel inside the native shell. */
const CHEAT_TAPS = 10;

/** The page as the callbacks of its sign-ins reach it: emptied when the page ends. */
interface PageHold {
  page: LoginPage | null;
}

/** The screen on which a trainee signs in; each accepted sign-in is stored for the next start. */
@Component({
  selector: 'login-page',
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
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
export class LoginPage implements OnDestroy {
  private readonly profileManager = inject(ProfileManager);
  private readonly navigation = inject(AppNavigation);
  private readonly storedCredentials = inject(StoredCredentials);
  private readonly alerts = inject(AlertController);

  // Required means not empty: no format check, and blanks count as filled.
  readonly login = inject(FormBuilder).nonNullable.group({
    email: ['', Validators.required],
    password: ['', Validators.required],
  });
  showCheatLogin = false;
  countCheat = 0;
  /** True from a submitted sign-in until its outcome: a second tap sends nothing. */
  protected signingIn = false;
  /** The values that the pending sign-in sent: those are the ones to store when it is accepted. */
  private sent: { email: string; password: string } | null = null;
  /** The page as its sign-in callbacks reach it, until it ends. */
  private readonly hold: PageHold = { page: this };

  protected readonly testAccounts = environment.testAccounts;

  constructor() {
    this.storedCredentials.email().then(
      (email) => {
        if (email === null) {
          console.log('user_email is null');
          return;
        }
        console.log('email is not null');
        this.login.controls.email.setValue(email);
      },
      (error: unknown) => console.warn('The stored e-mail could not be read', error),
    );
    if (!Capacitor.isNativePlatform()) {
      this.countCheat = CHEAT_TAPS - 1;
      this.clickToCheat();
    }
  }

  doLogin(): void {
    if (this.login.invalid) return;
    this.loginUser();
  }

  loginUser(): void {
    if (this.signingIn) return;
    const sent = this.credentials();
    // A sign-in while signed in is ignored by the manager and has no outcome to wait for.
    this.signingIn = !this.profileManager.userConnected;
    this.sent = sent;
    const [success, failure] = LoginPage.outcomeCallbacks(this.hold);
    this.profileManager.loginUser(sent.email, sent.password, success, failure);
  }

  ngOnDestroy(): void {
    // The manager keeps the callbacks of the last sign-in for the rest of the run.
    this.hold.page = null;
  }

  loginSuccess(): void {
    console.log('Login.loginSuccess');
    const { email, password } = this.sent ?? this.credentials();
    // The home page does not wait for the device's stores.
    this.storedCredentials.store(email, password);
    void this.navigation.setRoot(ModelPrismatelPage);
  }

  loginFailed(): void {
    console.log('Login.loginFailed');
    this.alerts
      .create({
        header: 'La connexion a échoué',
        message: "Le compte n'existe pas ou le mot de passe fourni n'est pas correct.",
        buttons: ['OK'],
        backdropDismiss: true,
      })
      .then((alert) => alert.present())
      .catch((error: unknown) => console.warn('The sign-in alert could not be shown', error));
  }

  clickToCheat(): void {
    this.countCheat++;
    console.log('countCheat: ' + this.countCheat);
    if (this.countCheat === CHEAT_TAPS) this.showCheatLogin = true;
  }

  /** Fills the form with the n-th test account, counted from 1; nothing is submitted. */
  cheatSetAccount(n: number): void {
    const account = this.testAccounts[n - 1];
    if (!account) return;
    this.login.setValue({ email: account.email, password: account.password });
  }

  @HostListener('document:keydown')
  handleKeyboardEvent(): void {
    console.log('handleKeyboardEvent');
    this.updateEmailField();
    this.updatePasswordField();
  }

  updateEmailField(): void {
    console.log('updateEmailField');
    this.refresh(this.login.controls.email);
  }

  updatePasswordField(): void {
    console.log('updatePasswordField');
    this.refresh(this.login.controls.password);
  }

  @HostListener('focus')
  onFocus(): void {
    console.log('onFocus');
  }

  @HostListener('focusout')
  onFocusout(): void {
    console.log('onFocusout');
  }

  /**
   * The callbacks of a sign-in's outcome, which the manager keeps for the rest of the run. They
   * reach the page only through its hold, so that once the page has ended they keep nothing of it
   * alive (its form and what it sent hold the password) and do nothing.
   */
  private static outcomeCallbacks(hold: PageHold): [success: () => void, failure: () => void] {
    const settle = (accepted: boolean) => {
      const page = hold.page;
      if (!page) return;
      page.signingIn = false;
      if (accepted) page.loginSuccess();
      else page.loginFailed();
    };
    return [() => settle(true), () => settle(false)];
  }

  /** The form's two values as texts, whatever the inputs handed over. */
  private credentials(): { email: string; password: string } {
    const { email, password } = this.login.getRawValue();
    return { email: asText(email), password: asText(password) };
  }

  /** Validates again, then sets the same value back as text; neither marks the field as changed. */
  private refresh(control: FormControl<string>): void {
    control.updateValueAndValidity();
    control.setValue(asText(control.value));
  }
}

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
