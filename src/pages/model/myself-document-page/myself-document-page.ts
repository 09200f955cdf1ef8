import { inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

import { environment } from '../../../environments/environment';
import { User } from '../../../models/user';
import { ProfileManager } from '../../../services/profile/profile-manager';
import { formValue } from '../../../services/coaching-service/form-body';

/** The user-record fields that hold the address of one of the trainee's PDF documents. */
export type DocumentField = 'pdf_couleurs' | 'pdf_bilan';

/**
 * The document viewer's page for a document. The document address only ever goes into the
 * query value, so the frame's host is always the viewer's own, from the build settings.
 */
export function documentViewerAddress(viewerBase: string, documentAddress: string): string {
  return viewerBase + '/gview?url=' + formValue(documentAddress) + '&embedded=true';
}

/**
 * One of the trainee's documents in the online viewer, or the page's text when the record has
 * none. The record is read once: a later change of it does not move the frame. Each twin gives
 * its field and texts to this constructor, so it carries no Angular decorator of its own.
 */
export abstract class MyselfDocumentPage {
  private readonly profileManager = inject(ProfileManager);
  private readonly sanitizer = inject(DomSanitizer);

  pdfExists: boolean;
  srcFile: SafeResourceUrl | null = null;

  protected constructor(
    field: DocumentField,
    protected readonly missingText: string,
    protected readonly frameTitle: string,
  ) {
    this.pdfExists = true;
    const user: User = this.profileManager.profile.user;
    const address = user[field];
    if (address === null || address === undefined) {
      this.pdfExists = false;
      return;
    }
    this.srcFile = this.sanitizer.bypassSecurityTrustResourceUrl(
      documentViewerAddress(environment.documentViewerBase, address),
    );
  }
}
