/*
 * Frames the PDF addressed by the user record's `pdf_couleurs` field, leaving the reading and the
 * viewer address to the base class.
 */
import { Component } from '@angular/core';

import { MyselfDocumentPage } from '../myself-document-page/myself-document-page';

/** The "Mes couleurs" tab: the colour profile of the trainee's training. */
@Component({
  selector: 'myself-mes-couleurs',
  templateUrl: '../myself-document-page/myself-document-page.html',
  styleUrl: '../myself-document-page/myself-document-page.scss',
  host: { class: 'ion-page' },
})
export class MyselfMyColorsPage extends MyselfDocumentPage {
  constructor() {
    // The field, then the text for a null or absent address, then the frame's title.
    super('pdf_couleurs', "Le profil couleur de votre formation Prismatel n'est pas disponible.", 'Profil couleur');
  }
}
