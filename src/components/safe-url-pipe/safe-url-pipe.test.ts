/*
 * Checks the pipe both through a host component, whose template binds an iframe's address, and by
 * a direct call. In the first case a spy on the sanitizer counts the evaluations; in the second
 * the sanitizer itself unwraps the result.
 */
import { Component, SecurityContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { SafeUrlPipe } from './safe-url-pipe';

@Component({
  template: `<iframe title="player" [src]="address() | safeUrl"></iframe><span>{{ other() }}</span>`,
  imports: [SafeUrlPipe],
})
class FrameHost {
  readonly address = signal('https://www.youtube.com/embed/abc?rel=0&enablejsapi=1');
  readonly other = signal(0);
}

describe('SafeUrlPipe', () => {
  it('hands the frame the address unchanged, and evaluates again only when the address changes', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    // The spy still calls the real method, so the frame gets its address. It has to be in place
    // before the first detectChanges, or that evaluation would go uncounted.
    const trust = vi.spyOn(sanitizer, 'bypassSecurityTrustResourceUrl');
    const fixture = TestBed.createComponent(FrameHost);
    fixture.detectChanges();
    const frame = fixture.nativeElement.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/abc?rel=0&enablejsapi=1');
    expect(trust).toHaveBeenCalledTimes(1);

    // A redraw for another reason, then the same address set again: no new evaluation.
    fixture.componentInstance.other.set(1);
    fixture.detectChanges();
    fixture.componentInstance.address.set('https://www.youtube.com/embed/abc?rel=0&enablejsapi=1');
    fixture.detectChanges();
    expect(trust).toHaveBeenCalledTimes(1);

    fixture.componentInstance.address.set('https://www.youtube.com/embed/xyz');
    fixture.detectChanges();
    expect(trust).toHaveBeenCalledTimes(2);
    expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/xyz');
  });

  it('marks the address as a trusted resource address without changing it', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    // The pipe's field calls inject() while it is constructed, which throws outside an injection
    // context.
    const pipe = TestBed.runInInjectionContext(() => new SafeUrlPipe());
    const address = 'https://www.youtube.com/embed/abc?rel=0&enablejsapi=1';
    // For this context sanitize throws on a plain string and unwraps a marked one, so the equality
    // proves both the mark and the unchanged text.
    expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, pipe.transform(address))).toBe(address);
  });
});
