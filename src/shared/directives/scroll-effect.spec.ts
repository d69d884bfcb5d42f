import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnimationFrame } from '@platform/animation-frame';
import { provideTestPlatform } from '@testing/test-platform';
import { CollapsingHeader } from './collapsing-header';
import { ParallaxHeader } from './parallax-header';

@Component({
  imports: [CollapsingHeader, ParallaxHeader],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ion-page">
      <ion-header id="bar"></ion-header>
      <div id="content" header parallax>
        <img class="header-image" alt="" />
      </div>
    </div>
  `,
})
class ScrollingScreen {}

describe('scroll effects', () => {
  it('move the bar and the picture once per frame, in the next drawing step, from a passive listener', async () => {
    const frames: (() => void)[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPlatform(),
        { provide: AnimationFrame, useValue: { request: (work: () => void) => (frames.push(work), () => undefined) } },
      ],
    });
    const listen = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const fixture = TestBed.createComponent(ScrollingScreen);
    fixture.detectChanges();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const content = element.querySelector<HTMLElement>('#content')!;
    const bar = element.querySelector<HTMLElement>('#bar')!;
    const picture = element.querySelector<HTMLElement>('.header-image')!;
    expect(bar.style.transform).toBe('translate3d(0, -100px, 0)');
    expect(listen.mock.calls.filter(([type]) => type === 'scroll').map(([, , options]) => options)).toEqual([
      { passive: true },
      { passive: true },
    ]);

    content.scrollTop = 25;
    content.dispatchEvent(new Event('scroll'));
    content.dispatchEvent(new Event('scroll'));
    expect(bar.style.transform).toBe('translate3d(0, -100px, 0)');
    expect(frames).toHaveLength(2); // one per effect, however many scroll events came
    frames.splice(0).forEach((work) => work());
    expect(bar.style.transform).toBe('translate3d(0, -50px, 0)');
    expect(picture.style.transform).toBe('translate3d(0, 7.5px, 0)');
    listen.mockRestore();
  });
});
