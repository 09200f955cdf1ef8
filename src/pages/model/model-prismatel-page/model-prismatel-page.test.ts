import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { AppNavigation } from '../../../services/navigation/app-navigation';
import { MODEL_PRISMATEL_TYPE_PAGE } from '../model-prismatel-type-page/model-prismatel-type-page-target';
import { ModelPrismatelPage } from './model-prismatel-page';

describe('ModelPrismatelPage', () => {
  function open(platforms: string[]) {
    const push = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: AppNavigation, useValue: { push } },
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
      ],
    });
    const fixture = TestBed.createComponent(ModelPrismatelPage);
    fixture.detectChanges();
    return { fixture, push, element: fixture.nativeElement as HTMLElement };
  }

  it.each([
    { platforms: ['ios', 'iphone', 'mobile'], mode: 'ios' },
    { platforms: ['android', 'mobile'], mode: 'md' },
    { platforms: ['desktop'], mode: 'wp' },
  ])('on $platforms gives every colour button its exact class list in mode $mode', ({ platforms, mode }) => {
    const { fixture, element } = open(platforms);
    expect(fixture.componentInstance.styleMode).toBe(mode);
    const buttons = [...element.querySelectorAll('button')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual([
      'Le type Rouge',
      'Le type Violet',
      'Le type Bleu',
      'Le type Vert',
      'Le type Jaune',
      'Le type Orange',
    ]);
    expect(buttons[2].getAttribute('class')).toBe(
      `button-color-prismatel button-blue-prismatel disable-hover button button-${mode} button-default ` +
        `button-default-${mode} button-block button-block-${mode}`,
    );
  });

  it('posts the pause command to its own frame, then pushes the colour-type page', async () => {
    const { fixture, push, element } = open(['android']);
    const frame = element.querySelector('iframe.video-player') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(fixture.componentInstance.srcFile);
    expect(fixture.componentInstance.srcFile).toMatch(/^https:\/\/[^/]+\/embed\/[^/?]+\?rel=0&enablejsapi=1$/);
    const calls: string[] = [];
    const posted = vi
      .spyOn(frame.contentWindow as Window, 'postMessage')
      .mockImplementation(() => void calls.push('postMessage'));
    push.mockImplementation(async () => {
      calls.push('push');
      return true;
    });

    (element.querySelectorAll('button')[3] as HTMLButtonElement).click();
    expect(posted).toHaveBeenCalledExactlyOnceWith('{"event":"command","func":"pauseVideo","args":""}', '*');
    await vi.waitFor(() =>
      expect(push).toHaveBeenCalledExactlyOnceWith(MODEL_PRISMATEL_TYPE_PAGE, { type: 'green', moreInfo: false }),
    );
    expect(calls).toEqual(['postMessage', 'push']);
  });
});
