import {
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  Renderer2,
  SimpleChanges,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** Set once the current picture is the block's background; the spinner then goes. */
export const LOADED_CLASS = 'img-loaded';
/** Set while there is no picture to wait for (no address, or one that did not load). */
export const UNAVAILABLE_CLASS = 'img-unavailable';

/** A block that shows a picture as its background, with a spinner until the picture has loaded. */
@Component({
  selector: 'background-image',
  templateUrl: './background-image.html',
  styleUrl: './background-image.scss',
  // The callers' own classes (image-heading, user-image) are styled with the widget.
  encapsulation: ViewEncapsulation.None,
  imports: [IonSpinner],
})
export class BackgroundImage implements OnChanges, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  readonly class = input<string | null | undefined>(undefined);
  readonly src = input<string | null | undefined>(undefined);

  private callerClasses: string[] = [];
  private loading: HTMLImageElement | null = null;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['class']) this.applyCallerClasses(this.class());
    if (changes['src']) this.load(this.src());
  }

  ngOnDestroy(): void {
    this.stopLoading();
  }

  private applyCallerClasses(value: string | null | undefined): void {
    const next = (value ?? '').split(/\s+/).filter((name) => name !== '');
    const host = this.element.nativeElement;
    for (const name of this.callerClasses) if (!next.includes(name)) this.renderer.removeClass(host, name);
    for (const name of next) this.renderer.addClass(host, name);
    this.callerClasses = next;
  }

  private load(address: string | null | undefined): void {
    this.stopLoading();
    const host = this.element.nativeElement;
    this.renderer.removeClass(host, LOADED_CLASS);
    this.renderer.removeClass(host, UNAVAILABLE_CLASS);
    if (typeof address !== 'string' || address.trim() === '') {
      this.showNoPicture();
      return;
    }
    // The previous picture stays under the spinner until the new one is there.
    const picture = new Image();
    this.loading = picture;
    picture.onload = () => {
      if (this.loading !== picture) return;
      this.loading = null;
      this.renderer.setStyle(host, 'background-image', cssUrl(address));
      this.renderer.addClass(host, LOADED_CLASS);
    };
    picture.onerror = () => {
      if (this.loading !== picture) return;
      this.loading = null;
      this.showNoPicture();
    };
    picture.src = address;
  }

  /** A plain band: no stale picture, and no spinner that would wait forever. */
  private showNoPicture(): void {
    const host = this.element.nativeElement;
    this.renderer.removeStyle(host, 'background-image');
    this.renderer.addClass(host, UNAVAILABLE_CLASS);
  }

  private stopLoading(): void {
    if (!this.loading) return;
    this.loading.onload = null;
    this.loading.onerror = null;
    this.loading = null;
  }
}

/** A quoted CSS url(), so that blanks, parentheses and quotes keep the address whole. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ')}")`;
}
