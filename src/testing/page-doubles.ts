import { Provider } from '@angular/core';

import { ModalSpinnerFactory } from '../services/overlays/modal-spinner';
import { AppNavigation } from '../services/navigation/app-navigation';
import { ProfileManager } from '../services/profile/profile-manager';
import { ProfileService } from '../services/profile/profile-service';

/** What became of one loading overlay. */
export interface OverlayRecord {
  shown: boolean;
  closed: boolean;
}

/**
 * Stand-ins for what a page needs around it: loading overlays that record their fate, a
 * navigation that records its pushes, and a `ProfileManager` that never reaches the network.
 */
export class PageDoubles {
  readonly overlays: OverlayRecord[] = [];
  readonly pushes: unknown[][] = [];

  readonly providers: Provider[] = [
    ProfileManager,
    { provide: ProfileService, useValue: {} },
    {
      provide: ModalSpinnerFactory,
      useValue: { create: () => this.overlay(), show: () => this.overlay().present() },
    },
    { provide: AppNavigation, useValue: { push: async (...args: unknown[]) => (this.pushes.push(args), true) } },
  ];

  /** The overlay made last. */
  get lastOverlay(): OverlayRecord {
    return this.overlays[this.overlays.length - 1];
  }

  private overlay() {
    const record: OverlayRecord = { shown: false, closed: false };
    this.overlays.push(record);
    const handle = {
      present: () => ((record.shown = true), handle),
      dismiss: async () => void (record.closed = true),
    };
    return handle;
  }
}
