import { TestBed } from '@angular/core/testing';
import { AnimationFrame } from './animation-frame';
import { FIRST_PAINT_ELEMENT_ID, FirstPaintScreen } from './first-paint-screen';

describe('FirstPaintScreen.handOver', () => {
  let frames: (() => void)[];
  let added: Element[];

  beforeEach(() => {
    frames = [];
    added = [];
    TestBed.configureTestingModule({
      providers: [{ provide: AnimationFrame, useValue: { request: (work: () => void) => frames.push(work) } }],
    });
  });

  afterEach(() => added.forEach((element) => element.remove()));

  function page(stylesheets: number): HTMLLinkElement[] {
    const drawing = document.createElement('div');
    drawing.id = FIRST_PAINT_ELEMENT_ID;
    const links = Array.from({ length: stylesheets }, () => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      return link;
    });
    added.push(drawing, ...links);
    document.body.append(drawing);
    document.head.append(...links);
    return links;
  }

  const drawn = () => document.getElementById(FIRST_PAINT_ELEMENT_ID) !== null;
  const runFrames = () => frames.splice(0).forEach((work) => work());

  it('removes the drawing a frame later when no stylesheet is still loading', () => {
    page(0);
    TestBed.inject(FirstPaintScreen).handOver();
    expect(drawn()).toBe(true);
    runFrames();
    expect(drawn()).toBe(false);
  });

  it.each(['load', 'error'])('waits for every stylesheet still loading, whichever way it ends (%s)', (ending) => {
    const [first, second] = page(2);
    TestBed.inject(FirstPaintScreen).handOver();
    first.dispatchEvent(new Event('load'));
    runFrames();
    expect(drawn()).toBe(true);
    second.dispatchEvent(new Event(ending));
    runFrames();
    expect(drawn()).toBe(false);
  });
});
