import { Component, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { Rating } from '../../../components/rating/rating';
import { AdviceRating } from '../../../models/advice-rating';
import { AdviceRatings } from '../../../models/advice-ratings';
import { PersonalCoachAdvice } from '../../../models/personal-coach-advice';
import { Identifier, sameIdentifier } from '../../../models/same-identifier';
import { PersonalCoachAdviceService } from '../../../services/coach/personal-coach-advice-service';
import { ModalSpinnerFactory } from '../../../services/overlays/modal-spinner';
import { ProfileManager } from '../../../services/profile/profile-manager';

/** One advice, the trainee's own rating of it, and the other trainees' ratings. */
@Component({
  selector: 'personal-coach-advice-page',
  templateUrl: './personal-coach-advice-page.html',
  styleUrl: './personal-coach-advice-page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonTextarea,
    IonButton,
    IonGrid,
    IonRow,
    IonCol,
    Rating,
  ],
})
export class PersonalCoachAdvicePage implements OnInit {
  private readonly personalCoachAdviceService = inject(PersonalCoachAdviceService);
  private readonly profileManager = inject(ProfileManager);
  private readonly spinners = inject(ModalSpinnerFactory);

  /** The advice's identifier, pushed as `adviceId`; every request passes it on unchanged. */
  readonly adviceId = input<Identifier>('');

  personalCoachAdvice: PersonalCoachAdvice = {};
  adviceRatings: AdviceRatings = { ratings: [] };
  ratingsAverage: unknown = undefined;
  ratingsReceived = false;
  currentUserRating: AdviceRating | undefined = undefined;
  alreadyRatedByCurrentUser = false;
  readonly ratingForm = new FormGroup({
    rate: new FormControl<unknown>('', Validators.required),
    // The text area's maxlength adds the length check.
    comment: new FormControl<string | null>(null),
  });
  private readonly loading = this.spinners.create();
  /**
   * True from a tap on "Envoyer" until its send has completed (after a failure, until the ratings
   * have been read again): a second tap sends nothing.
   */
  private sending = false;

  ngOnInit(): void {
    this.loading.present();
    this.personalCoachAdviceService.getAdviceData(this.adviceId()).then(
      (advice) => {
        if (advice) this.personalCoachAdvice = advice;
        void this.loadRatings();
        void this.loading.dismiss();
      },
      () => void this.loading.dismiss(),
    );
  }

  /** Reads the ratings and shows them; resolves once the reply has been taken, or the request failed. */
  loadRatings(): Promise<void> {
    return this.personalCoachAdviceService.getAdviceRatings(this.adviceId()).then(
      (reply) => {
        if (!reply || reply.showRatings === 'false') return;
        // A reply without a list shows neither the list nor the line for an empty one.
        this.adviceRatings.ratings = reply.ratings ?? undefined;
        this.ratingsAverage = reply.ratingsAverage;
        this.ratingsReceived = true;
        if (this.searchCurrentUserRating()) {
          this.alreadyRatedByCurrentUser = true;
          // Never over what the trainee has started to change since the last send.
          if (this.ratingForm.pristine) this.ratingForm.setValue(ownRatingValues(this.currentUserRating!));
        }
      },
      () => undefined,
    );
  }

  /** Finds the trainee's own rating among the ratings; when several match, the last one counts. */
  searchCurrentUserRating(): boolean {
    const userId = this.profileManager.profile.user.id;
    let found = false;
    for (const rating of this.adviceRatings.ratings ?? []) {
      if (sameIdentifier(rating.user_id, userId)) {
        this.currentUserRating = rating;
        found = true;
      }
    }
    return found;
  }

  sendRating(): void {
    if (this.sending) return;
    this.sending = true;
    const { rate, comment } = this.ratingForm.getRawValue();
    const loading = this.spinners.show();
    this.personalCoachAdviceService
      .sendRating(
        this.profileManager.profile,
        this.adviceId(),
        rate as number | string,
        comment,
        this.alreadyRatedByCurrentUser,
      )
      .then(
        () => {
          this.sending = false;
          // The service holds the trainee's rating now: the next send replaces it, whatever the
          // reload below brings.
          this.alreadyRatedByCurrentUser = true;
          this.ratingForm.markAsPristine();
          void loading.dismiss();
          void this.loadRatings();
        },
        () => {
          // The form keeps its values and stays dirty, so "Envoyer" can be tapped again.
          void loading.dismiss();
          // The service may have taken the rating all the same, its answer lost on the way: the
          // ratings read again tell, and a rating of the trainee's found there makes the next send
          // replace it rather than add a second one.
          void this.loadRatings().finally(() => (this.sending = false));
        },
      );
  }

  /** The category, one blank, then the description, whose line breaks the page keeps. */
  protected adviceText(): string {
    return (this.personalCoachAdvice.category ?? '') + ' ' + (this.personalCoachAdvice.description ?? '');
  }

  /** A rater's rate as text, the way the read-only stars take it. */
  protected rateText(rating: AdviceRating): string {
    return rating.rate === null || rating.rate === undefined ? '' : String(rating.rate);
  }
}

/**
 * The trainee's earlier rating as the form takes it: the rate as a number or a text, the comment as
 * a text (a number as its text) or null. Anything else is read as no rate (no star) and no comment,
 * so that the field never shows, nor sends, what the trainee could not have typed.
 */
function ownRatingValues(rating: AdviceRating): { rate: number | string; comment: string | null } {
  const { rate, comment } = rating as { rate?: unknown; comment?: unknown };
  return {
    rate: typeof rate === 'number' || typeof rate === 'string' ? rate : '',
    comment: typeof comment === 'string' ? comment : typeof comment === 'number' ? String(comment) : null,
  };
}
