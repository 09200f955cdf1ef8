/*
 * Shows the coaching themes and opens the one that is tapped. On init a spinner covers the read of
 * the themes document; once it is there its themes fill the list, and a signed-in trainee's
 * subscriptions are reloaded. What a row shows thus has two sources: the themes kept here, and the
 * profile manager's subscription list, which is looked up again at each call and never copied.
 * That is why a later change of the profile reaches the badges without any notice to this page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { PreloadImage } from '../../../components/preload-image/preload-image';
import { PersonalCoachTheme } from '../../../models/personal-coach-theme';
import { PersonalCoachThemesList } from '../../../models/personal-coach-themes-list';
import { PersonalCoachService } from '../../../services/coach/personal-coach-service';
import { ModalSpinnerFactory } from '../../../services/overlays/modal-spinner';
import { AppNavigation } from '../../../services/navigation/app-navigation';
import { PERSONAL_COACH_THEME_PAGE } from '../personal-coach-theme-page/personal-coach-theme-page-target';
import { ProfileManager } from '../../../services/profile/profile-manager';

/** The coaching themes, each marked "Abonné" while the trainee holds a subscription of it. */
@Component({
  selector: 'personal-coach-page',
  templateUrl: './personal-coach-page.html',
  styleUrl: './personal-coach-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    PreloadImage,
  ],
})
export class PersonalCoachPage implements OnInit {
  private readonly navigation = inject(AppNavigation);
  private readonly personalCoachThemesListService = inject(PersonalCoachService);
  readonly profileManager = inject(ProfileManager);

  /**
   * Has no themes until the document arrives, and stays that way after a failed read.
   */
  personalCoachThemesList: PersonalCoachThemesList = {};
  private readonly loading = inject(ModalSpinnerFactory).create();

  constructor() {
    // Registers the icon under its name, which is how ion-icon finds it; the constructor runs
    // before the template is first drawn.
    addIcons({ arrowForward });
  }

  /**
   * A failed read only closes the spinner: the list stays empty and the subscriptions are not
   * reloaded.
   */
  ngOnInit(): void {
    this.loading.present();
    this.personalCoachThemesListService.getData().then(
      (document) => {
        // Without a list of themes the list stays empty.
        if (document.themes) this.personalCoachThemesList.themes = document.themes;
        // Closed before the reload is asked, so the themes can be used at once, with badges from
        // the list as it stands until the reply comes.
        void this.loading.dismiss();
        // The badges follow the profile's list, which this reload replaces when its reply arrives.
        if (this.profileManager.userConnected) this.profileManager.getUserSubscriptions();
      },
      () => void this.loading.dismiss(),
    );
  }

  /**
   * The id goes to the theme page with the type it came in; String() serves the log line alone.
   */
  openTheme(themeId: unknown): void {
    console.log('need to open theme ' + String(themeId));
    void this.navigation.push(PERSONAL_COACH_THEME_PAGE, { themeId });
  }

  /**
   * An exact match: a missing state, an empty one or 'Disabled' leaves the theme open to taps.
   */
  protected isDisabled(theme: PersonalCoachTheme): boolean {
    return theme.state === 'disabled';
  }

  /**
   * A tap on a disabled theme does nothing and logs nothing. Its badge is unaffected, since
   * subscribed() does not look at the state.
   */
  protected open(theme: PersonalCoachTheme): void {
    if (!this.isDisabled(theme)) this.openTheme(theme.id);
  }

  protected subscribed(theme: PersonalCoachTheme): boolean {
    return this.profileManager.profile.hasSubscribed(theme.id);
  }

  /** The badge colour: that of the first subscription of the theme in the profile's list. */
  protected badgeColor(theme: PersonalCoachTheme): string {
    // With subscriptions of colours 6 and 1 for one theme, in that order, 6 is looked up. Without
    // a subscription the lookup receives undefined instead of the access throwing.
    return this.profileManager.getColorCode(this.profileManager.profile.getSubscriptionByThemeId(theme.id)?.color_id);
  }
}
