/*
 * Checks that the color-radio directive paints its element from the first colour it is given and
 * then leaves it alone, using a host whose colour is a signal.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ConsoleLines } from '../../testing/console-lines';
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
    // Created before the first detectChanges, because the directive logs its colour during that
    // pass.
    const lines = new ConsoleLines();
    const fixture = TestBed.createComponent(SwatchHost);
    fixture.detectChanges();
    const swatch = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.swatch')!;

    expect(lines.log).toEqual(['#659933']);
    // The style reads back as decimal channels: 65, 99 and 33 in hexadecimal are 101, 153 and 51.
    expect(swatch.style.backgroundColor).toBe('rgb(101, 153, 51)');
    expect(swatch.style.borderColor).toBe('rgb(101, 153, 51)');

    // The new value reaches the input, but painting and logging happen in ngOnInit, which runs
    // once per instance.
    fixture.componentInstance.colour.set('#000000');
    fixture.detectChanges();
    expect(swatch.style.backgroundColor).toBe('rgb(101, 153, 51)');
    expect(swatch.style.borderColor).toBe('rgb(101, 153, 51)');
    expect(lines.log).toHaveLength(1);
  });
});
