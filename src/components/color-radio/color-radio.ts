import { Directive, ElementRef, OnInit, Renderer2, inject, input } from '@angular/core';

/** Paints its element in one colour, background and border alike. */
@Directive({ selector: '[color-radio]' })
export class ColorRadio implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  readonly color = input('', { alias: 'color-radio' });

  // Painted once: the swatch keeps its first colour even if the attribute changes afterwards.
  ngOnInit(): void {
    console.log(this.color());
    this.setColor(this.color());
  }

  setColor(color: string): void {
    const host = this.element.nativeElement;
    this.renderer.setStyle(host, 'background-color', color);
    this.renderer.setStyle(host, 'border-color', color);
  }
}
