import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ColorRadio } from './color-radio';

@Component({
  template: `<span class="swatch" [color-radio]="colour()"></span>`,
  imports: [ColorRadio],
})
class SwatchHost {
  readonly colour = signal('#659933');
}

describe('ColorRadio', () => {
  it('paints background and border once at start, logs the colour, and ignores later changes', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(SwatchHost);
    fixture.detectChanges();
    const swatch = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.swatch')!;

    expect(log).toHaveBeenCalledExactlyOnceWith('#659933');
    expect(swatch.style.backgroundColor).toBe('rgb(101, 153, 51)');
    expect(swatch.style.borderColor).toBe('rgb(101, 153, 51)');

    fixture.componentInstance.colour.set('#000000');
    fixture.detectChanges();
    expect(swatch.style.backgroundColor).toBe('rgb(101, 153, 51)');
    expect(swatch.style.borderColor).toBe('rgb(101, 153, 51)');
    expect(log).toHaveBeenCalledTimes(1);
  });
});
