import { Directive, ElementRef, OnInit, Renderer2, inject } from '@angular/core';

/**
 * Marks the input of a `show-hide-container` whose type the container switches between
 * "password" and "text".
 */
@Directive({ selector: '[show-hide-input]' })
export class ShowHideInput implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  type = 'password';

  ngOnInit(): void {
    this.applyType();
  }

  changeType(type: string): void {
    this.type = type;
    this.applyType();
  }

  // Written as the element's property rather than a host binding: the element (ion-input, or a
  // plain input) is not known to the template compiler.
  private applyType(): void {
    const host = this.element.nativeElement;
    // On ion-input the property is what counts: its next render writes it to the native input.
    this.renderer.setProperty(host, 'type', this.type);
    // The native input switches at once, not only at that render.
    const native = host instanceof HTMLInputElement ? null : host.querySelector('input');
    if (native) this.renderer.setProperty(native, 'type', this.type);
  }
}
