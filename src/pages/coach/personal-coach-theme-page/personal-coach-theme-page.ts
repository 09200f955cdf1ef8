import { Component, OnInit, inject, input } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AdviceList } from '../../../components/advice-list/advice-list';
import { ColorEntry } from '../../../models/color-entry';
import { PersonalCoachListAdvice } from '../../../models/personal-coach-list-advice';
import { PersonalCoachTheme } from '../../../models/personal-coach-theme';
import { Identifier, sameIdentifier } from '../../../models/same-identifier';
import { User } from '../../../models/user';
import { UserSubscription } from '../../../models/user-subscription';
import { AlertService } from '../../../services/overlays/alert-service';
import { handleError } from '../../../services/coaching-service/handle-error';
import { adviceListOf } from '../../../services/coach/coach-replies';
import { PersonalCoachThemeService } from '../../../services/coach/personal-coach-theme-service';
import { ModalSpinnerFactory } from '../../../services/overlays/modal-spinner';
import { AppNavigation } from '../../../services/navigation/app-navigation';
import { PERSONAL_COACH_ADVICE_PAGE } from '../personal-coach-advice-page/personal-coach-advice-page-target';
import { presentColorSheet } from '../../../services/overlays/color-action-sheet';
import { ProfileManager } from '../../../services/profile/profile-manager';

/**
 * Where the footer's action stands: a tap starts it only when idle, so that a quick second tap
 * opens no second sheet or confirmation and sends nothing twice.
 */
type FooterAction = 'idle' | 'asking' | 'sending';

/** One coaching theme, its subscription by colour and the advice received for it. */
@Component({
  selector: 'personal-coach-theme-page',
  templateUrl: './personal-coach-theme-page.html',
  styleUrl: './personal-coach-theme-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, AdviceList],
})
export class PersonalCoachThemePage implements OnInit {
  private readonly navigation = inject(AppNavigation);
  private readonly personalCoachThemeService = inject(PersonalCoachThemeService);
  private readonly alertService = inject(AlertService);
  readonly profileManager = inject(ProfileManager);
  private readonly actionSheets = inject(ActionSheetController);

  /** The theme's identifier, pushed as `themeId`. */
  readonly themeId = input<Identifier>('');

  personalCoachTheme: PersonalCoachTheme = {};
  personalCoachListAdvice: PersonalCoachListAdvice = {};
  subscribed = false;
  subscription: UserSubscription | null | undefined = undefined;
  private readonly loading = inject(ModalSpinnerFactory).create();
  private footerAction: FooterAction = 'idle';

  ngOnInit(): void {
    this.loading.present();
    this.personalCoachThemeService.getData(this.themeId()).then(
      (theme) => {
        if (theme) this.personalCoachTheme = theme;
        void this.loading.dismiss();
      },
      () => void this.loading.dismiss(),
    );
    this.takeHeldSubscription();
  }

  subscribe(): void {
    this.ask(() => this.presentTypesPrompt());
  }

  /** Shows the colour sheet; resolves once it has closed, a colour chosen or not. */
  async presentTypesPrompt(): Promise<void> {
    const user = this.profileManager.profile.user;
    const sheet = await presentColorSheet(this.actionSheets, {
      header: 'Choisissez la couleur pour laquelle vous souhaitez recevoir des conseils',
      label: (entry) => colorLabel(entry, user),
      choose: (entry) => this.selectType(entry),
    });
    await sheet.onDidDismiss();
  }

  selectType(entry: ColorEntry): void {
    this.subscribeTheme(entry.id);
  }

  subscribeTheme(colorId: Identifier): void {
    if (this.footerAction === 'sending') return;
    this.footerAction = 'sending';
    console.log('subscribeTheme');
    this.profileManager.addUserSubscription(
      this.themeId(),
      colorId,
      (subscriptionId, color) => this.sent(() => this.themeSubscribed(subscriptionId, color)),
      () => this.notSent(() => this.themeNotSubscribed()),
    );
  }

  themeSubscribed(subscriptionId: unknown, colorId: Identifier): void {
    console.log('themeSubscribed: ' + String(subscriptionId) + ' / color_id:' + String(colorId));
    this.subscribed = true;
    this.subscription = { id: subscriptionId as Identifier, color_id: colorId, theme_id: this.themeId() };
    this.profileManager.appendSubscription(this.subscription);
    this.showAdvices();
  }

  themeNotSubscribed(): void {
    console.warn('themeNotSubscribed');
  }

  unsubscribe(): void {
    this.ask(() =>
      this.alertService.showModal(
        'Désabonnement',
        'Êtes-vous sûr de vouloir vous désabonner du thème ' + (this.personalCoachTheme.name ?? '') + '?',
        () => this.unsubscribeTheme(),
      ),
    );
  }

  unsubscribeTheme(): void {
    const subscription = this.subscription;
    if (!subscription || this.footerAction === 'sending') return;
    this.footerAction = 'sending';
    this.profileManager.abortUserSubscription(
      subscription.id,
      (endedId) => this.sent(() => this.themeUnsubscribed(endedId)),
      () => this.notSent(() => this.themeNotUnsubscribed()),
    );
  }

  themeUnsubscribed(subscriptionId: unknown): void {
    console.log('themeUnsubscribed: ' + String(subscriptionId));
    this.profileManager.getUserSubscriptions();
    this.dropSubscription();
  }

  themeNotUnsubscribed(): void {
    console.warn('themeNotUnsubscribed');
  }

  showAdvices(): void {
    const subscription = this.subscription;
    if (!subscription) return;
    this.personalCoachThemeService
      .getAdviceData(
        this.profileManager.profile.user.id as Identifier,
        this.themeId(),
        subscription.color_id,
        subscription.id,
      )
      .then(
        (data) => {
          void this.loading.dismiss();
          // The advice of a subscription ended since it was asked for is not this one's.
          if (this.subscription !== subscription) return;
          console.log('personalCoachListAdvice: ' + JSON.stringify(data));
          // A reply without data is no list at all; the block then shows its heading alone.
          this.personalCoachListAdvice = adviceListOf(data) ?? {};
        },
        (error: unknown) => {
          void this.loading.dismiss();
          // Logged here as well; the block then stays as it was.
          this.handleError(error).catch(() => undefined);
        },
      );
  }

  /**
   * Asks the footer's question (the sheet, the confirmation) unless an action is under way;
   * `question` resolves once it has closed.
   */
  private ask(question: () => Promise<void>): void {
    if (this.footerAction !== 'idle') return;
    this.footerAction = 'asking';
    const done = () => {
      // Closed without a send (a cancel): the footer takes taps again.
      if (this.footerAction === 'asking') this.footerAction = 'idle';
    };
    question().then(done, (error: unknown) => {
      console.warn('The footer could not ask', error);
      done();
    });
  }

  /** Runs a send's outcome, after which the footer takes taps again. */
  private sent(outcome: () => void): void {
    this.footerAction = 'idle';
    outcome();
  }

  /**
   * Runs a failed send's outcome. The service may have applied the send all the same, its answer
   * lost on the way: the page reads the list again and takes the state that the service now holds,
   * and only then does the footer take taps again. A reload that fails leaves the page as it was.
   */
  private notSent(outcome: () => void): void {
    outcome();
    this.profileManager.getUserSubscriptions((replaced) => {
      this.footerAction = 'idle';
      if (replaced && !this.takeHeldSubscription()) this.dropSubscription();
    });
  }

  /**
   * Takes the profile's first subscription of the theme, when it holds one, and asks for its
   * advice; answers whether there was one.
   */
  private takeHeldSubscription(): boolean {
    const subscription = this.profileManager.profile.getSubscriptionByThemeId(this.themeId());
    if (!subscription) return false;
    this.subscribed = true;
    this.subscription = subscription;
    this.showAdvices();
    return true;
  }

  /** No subscription any more: the advice block goes, and its list is emptied in place. */
  private dropSubscription(): void {
    this.subscribed = false;
    this.subscription = null;
    const advice = this.personalCoachListAdvice.user_advice;
    if (Array.isArray(advice)) advice.length = 0;
  }

  handleError(error: unknown): Promise<never> {
    return handleError(error);
  }

  openAdvice(adviceId: unknown): void {
    console.log('openAdvice: ' + String(adviceId));
    void this.navigation.push(PERSONAL_COACH_ADVICE_PAGE, { adviceId });
  }

  /** The footer's colour: that of the profile's first subscription of the theme, "gray" without one. */
  protected subscriptionColor(): string {
    return this.profileManager.getColorCode(
      this.profileManager.profile.getSubscriptionByThemeId(this.themeId())?.color_id,
    );
  }
}

/** A colour's label in the sheet, with the trainee's own colours marked. */
export function colorLabel(entry: ColorEntry, user: User): string {
  let label = entry.name;
  if (sameIdentifier(entry.id, user.primary_color)) label += ' (dominante)';
  if (sameIdentifier(entry.id, user.secondary_color)) label += ' (secondaire)';
  return label;
}
