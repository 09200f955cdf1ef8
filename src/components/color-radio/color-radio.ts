import { Directive, ElementRef, Input, OnInit, Renderer2, inject } from '@angular/core';

/** Paints its element in one colour, background and border alike. */
@Directive({ selector: '[color-radio]' })
export class ColorRadio implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  @Input('color-radio') color = '';

  // Painted once: the swatch keeps its first colour even if the attribute changes afterwards.
  ngOnInit(): void {
    console.log(this.color);
    this.setColor(this.color);
  }

  setColor(color: string): void {
    const host = this.element.nativeElement;
    this.renderer.setStyle(host, 'background-color', color);
    this.renderer.setStyle(host, 'border-color', color);
  }
}
