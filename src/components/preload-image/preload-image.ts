import {
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  OnInit,
  Renderer2,
  SimpleChanges,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { LOADED_CLASS, UNAVAILABLE_CLASS } from '../background-image/background-image';

/** Proportions of the block, width to height. */
export interface ImageRatio {
  w: number;
  h: number;
}

/** A block of fixed proportions, grey with a spinner until its picture has loaded and faded in. */
@Component({
  selector: 'preload-image',
  templateUrl: './preload-image.html',
  styleUrl: './preload-image.scss',
  // The picture is added at run time, outside the template's styles.
  encapsulation: ViewEncapsulation.None,
  imports: [IonSpinner],
})
export class PreloadImage implements OnChanges, OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  readonly src = input<string | null | undefined>(undefined);
  readonly ratio = input<ImageRatio | null | undefined>(undefined);
  readonly alt = input<string | null | undefined>(undefined);
  readonly title = input<string | null | undefined>(undefined);

  private started = false;
  private picture: HTMLImageElement | null = null;
  private stopListening: (() => void)[] = [];

  /** The first picture waits for every input, bound or not. */
  ngOnInit(): void {
    this.started = true;
    this.applyRatio();
    this.load(this.src());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.started) return;
    if (changes['ratio']) this.applyRatio();
    if (changes['src']) this.load(this.src());
    else if (changes['alt'] || changes['title']) this.describe();
  }

  ngOnDestroy(): void {
    this.forgetPicture();
  }

  /** The block is as high as its width times h / w. */
  private applyRatio(): void {
    this.renderer.setStyle(this.element.nativeElement, 'padding-bottom', heightShare(this.ratio()));
  }

  /** A new picture element for every address, so that no answer for an earlier one can count. */
  private load(address: string | null | undefined): void {
    const host = this.element.nativeElement;
    this.forgetPicture();
    this.renderer.removeClass(host, LOADED_CLASS);
    this.renderer.removeClass(host, UNAVAILABLE_CLASS);
    const picture = this.renderer.createElement('img') as HTMLImageElement;
    this.picture = picture;
    this.describe();
    this.renderer.appendChild(host, picture);
    if (typeof address !== 'string' || address.trim() === '') {
      // Nothing to wait for: the grey block stays, without a spinner that would turn forever.
      this.renderer.addClass(host, UNAVAILABLE_CLASS);
      return;
    }
    this.stopListening = [
      this.renderer.listen(picture, 'load', () => this.renderer.addClass(host, LOADED_CLASS)),
      this.renderer.listen(picture, 'error', () => this.renderer.addClass(host, UNAVAILABLE_CLASS)),
    ];
    this.renderer.setAttribute(picture, 'src', address);
  }

  /** Alternative text and title as given; a picture without alternative text is decorative. */
  private describe(): void {
    if (!this.picture) return;
    this.renderer.setAttribute(this.picture, 'alt', this.alt() ?? '');
    const title = this.title();
    if (title === null || title === undefined) this.renderer.removeAttribute(this.picture, 'title');
    else this.renderer.setAttribute(this.picture, 'title', title);
  }

  private forgetPicture(): void {
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
    if (this.picture) this.renderer.removeChild(this.element.nativeElement, this.picture);
    this.picture = null;
  }
}

/** The block's height as a share of its width, h / w; a missing or unusable ratio gives a square. */
function heightShare(ratio: ImageRatio | null | undefined): string {
  const w = Number(ratio?.w);
  const h = Number(ratio?.h);
  const share = w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h) ? h / w : 1;
  return `${share * 100}%`;
}
