/** Ionic's events of an alert, an action sheet and a loading overlay: the one as it comes in, the one as it starts to go. */
const OVERLAY_EVENTS = [
  ['ionAlertWillPresent', 'ionAlertWillDismiss'],
  ['ionActionSheetWillPresent', 'ionActionSheetWillDismiss'],
  ['ionLoadingWillPresent', 'ionLoadingWillDismiss'],
] as const;

/**
 * The alerts, action sheets and loading overlays on screen: a question, a choice or a running
 * request. Each counts from the moment it comes in until it starts to go, as Ionic's events tell.
 */
export class ShownOverlays {
  private readonly shown = new Set<Node>();

  constructor(document: Document) {
    for (const [present, dismiss] of OVERLAY_EVENTS) {
      document.addEventListener(present, (event) => this.shown.add(event.target as Node));
      document.addEventListener(dismiss, (event) => this.shown.delete(event.target as Node));
    }
  }

  /** Whether one is on screen; one taken out of the page without going counts no more. */
  any(): boolean {
    for (const overlay of this.shown) if (!overlay.isConnected) this.shown.delete(overlay);
    return this.shown.size > 0;
  }
}
