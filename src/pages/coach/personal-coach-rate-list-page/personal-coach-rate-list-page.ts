/*
 * Lists the advice lately received by the current user and opens the one that is tapped. On init
 * the user's id is taken from the profile and the request goes out under a spinner; the reply is
 * logged as it came, narrowed by adviceListOf and kept for the page to show. A tap leads to
 * openAdvice, which pushes the advice page with the advice's id.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AdviceList } from '../../../components/advice-list/advice-list';
import { PersonalCoachListAdvice } from '../../../models/personal-coach-list-advice';
import { Identifier } from '../../../models/same-identifier';
import { adviceListOf } from '../../../services/coach/coach-replies';
import { PersonalCoachRateListService } from '../../../services/coach/personal-coach-rate-list-service';
import { ModalSpinnerFactory } from '../../../services/overlays/modal-spinner';
import { AppNavigation } from '../../../services/navigation/app-navigation';
import { PERSONAL_COACH_ADVICE_PAGE } from '../personal-coach-advice-page/personal-coach-advice-page-target';
import { ProfileManager } from '../../../services/profile/profile-manager';

/** The advice that the trainee received lately, each opening its page to be rated. */
@Component({
  selector: 'personal-coach-rate-list-page',
  templateUrl: './personal-coach-rate-list-page.html',
  styleUrl: './personal-coach-rate-list-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, AdviceList],
})
export class PersonalCoachRateListPage implements OnInit {
  private readonly navigation = inject(AppNavigation);
  private readonly personalCoachRateListService = inject(PersonalCoachRateListService);
  readonly profileManager = inject(ProfileManager);

  /**
   * Without user_advice before the reply and after a failure. This differs from an empty list, for
   * which the page shows a line of its own.
   */
  listRecentAdvices: PersonalCoachListAdvice = {};
  private readonly loading = inject(ModalSpinnerFactory).create();

  /**
   * The id is read once, here: a later change of user does not ask again.
   */
  ngOnInit(): void {
    this.loading.present();
    this.personalCoachRateListService.getAdviceList(this.profileManager.profile.user.id as Identifier).then(
      (data) => {
        // Logged before the narrowing, so that entries which the list drops can still be seen. For
        // missing data, JSON.stringify returns undefined and the line ends in that word.
        console.log('listRecentAdvices: ' + JSON.stringify(data));
        // A reply without data is no list at all: nothing shows beneath the heading.
        this.listRecentAdvices = adviceListOf(data) ?? {};
        // The spinner closes on either outcome; after a failure nothing else changes.
        void this.loading.dismiss();
      },
      () => void this.loading.dismiss(),
    );
  }

  /**
   * The id may be a number or a text and is pushed as it came: '202' stays a text. Only the log
   * line converts it.
   */
  openAdvice(adviceId: unknown): void {
    console.log('openAdvice: ' + String(adviceId));
    void this.navigation.push(PERSONAL_COACH_ADVICE_PAGE, { adviceId });
  }
}
