/*
 * Frames the PDF addressed by the user record's `pdf_bilan` field, with the behaviour, template
 * and styles shared with the other document tab.
 */
import { Component } from '@angular/core';

import { MyselfDocumentPage } from '../myself-document-page/myself-document-page';

/** The "Bilan" tab: the assessment of the trainee's training. */
@Component({
  selector: 'myself-bilan',
  templateUrl: '../myself-document-page/myself-document-page.html',
  styleUrl: '../myself-document-page/myself-document-page.scss',
  host: { class: 'ion-page' },
})
export class MyselfBilanPage extends MyselfDocumentPage {
  constructor() {
    // The long text appears when the field is null or absent.
    super('pdf_bilan', "Le bilan de votre formation Prismatel n'est pas disponible.", 'Bilan');
  }
}
