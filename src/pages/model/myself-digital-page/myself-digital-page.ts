import { Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

import { environment } from '../../../environments/environment';
import { ProfileManager } from '../../../services/profile/profile-manager';
import { formValue } from '../../../services/coaching-service/form-body';

/**
 * The token by which the product site recognises the trainee and the app: the e-mail address,
 * "////" and the app's suffix, one byte a character (ISO-8859-1, not UTF-8), in padded Base64.
 * Null when a character lies beyond U+00FF, which has no byte of its own.
 */
export function digitalSynthesisToken(email: string, suffix: string): string | null {
  const text = email + '////' + suffix;
  // btoa reads the text one character to one byte and refuses anything beyond Latin-1; an
  // astral character shows as surrogates, which lie beyond it as well.
  return /[\u0100-\uffff]/.test(text) ? null : btoa(text);
}

/** The site's digital sign-in address carrying the token; only the site's own host from the build settings. */
export function digitalSynthesisAddress(siteBase: string, token: string): string {
  return siteBase + '/digital/login/?ext_l=1&reauth=1&u=' + formValue(token);
}

/** The "Synthèse digitale" tab: the trainee's digital synthesis on the product site, signed in by token. */
@Component({
  selector: 'myself-synthese',
  templateUrl: './myself-digital-page.html',
  styleUrl: './myself-digital-page.scss',
  host: { class: 'ion-page' },
})
export class MyselfDigitalPage {
  private readonly profileManager = inject(ProfileManager);
  private readonly sanitizer = inject(DomSanitizer);

  // Built once, from the record as it is now; neither the address nor the token is ever logged.
  readonly srcFile: SafeResourceUrl | null = this.getUrl();

  encryptUsername(): string | null {
    const email = this.profileManager.profile.user.email ?? '';
    return digitalSynthesisToken(email, environment.digitalSynthesisSuffix);
  }

  getUrl(): SafeResourceUrl | null {
    const token = this.encryptUsername();
    if (token === null) {
      console.warn('The digital synthesis address cannot be built for this e-mail address');
      return null;
    }
    return this.sanitizer.bypassSecurityTrustResourceUrl(digitalSynthesisAddress(environment.productSiteBase, token));
  }
}
