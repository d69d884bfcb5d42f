import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Modals } from '@app/overlays';
import { addIcons } from 'ionicons';
import { add, close, remove } from 'ionicons/icons';
import { DebugLog } from '@platform/debug-log';
import { ZoomFigure } from './zoomed-figure';
import {
  MAX_SCALE,
  Point,
  Size,
  ZoomView,
  fitScale,
  fitted,
  isZoomedIn,
  panned,
  pinched,
  zoomedAt,
} from './zoom-geometry';

/** A drag down this far closes the viewer, when the figure is not zoomed in. */
const CLOSE_DRAG_PX = 110;
/** Each zoom button press, key press or double tap zooms by this much. */
const ZOOM_STEP = 2;
const PAN_STEP_PX = 48;

/** What the fingers on the figure do: pinch it, move it, or drag it down to close. */
type Drag =
  | { readonly kind: 'pinch'; readonly start: ZoomView; readonly from: Point; readonly distance: number }
  | { readonly kind: 'pan'; readonly start: ZoomView; readonly from: Point }
  | { readonly kind: 'close'; readonly from: Point };

/**
 * A picture or a table of an article, full screen: pinch or double-tap to zoom, drag to move it, drag down (not
 * zoomed in) or back to close. Buttons and keys (+, -, arrows) do the same for one finger or none.
 */
@Component({
  selector: 'app-figure-zoom',
  imports: [IonButton, IonIcon],
  templateUrl: './figure-viewer.html',
  styleUrl: './figure-viewer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FigureZoom {
  private readonly modals = inject(Modals);
  private readonly log = inject(DebugLog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  private readonly figureBox = viewChild.required<ElementRef<HTMLElement>>('figureBox');
  private readonly tableHost = viewChild<ElementRef<HTMLElement>>('tableHost');

  /** Set by the modal controller. */
  figure!: ZoomFigure;

  protected readonly view = signal<ZoomView>({ scale: 1, x: 0, y: 0 });
  /** How far a drag to close has pulled the figure down. */
  protected readonly pulled = signal(0);
  protected readonly dragging = signal(false);
  private readonly sizes = signal<{ figure: Size; stage: Size } | undefined>(undefined);
  protected readonly transform = computed(() => {
    const { scale, x, y } = this.view();
    return `translate3d(${x}px, ${y + this.pulled()}px, 0) scale(${scale})`;
  });
  protected readonly canZoomIn = computed(() => this.view().scale < MAX_SCALE - 0.01);
  protected readonly canZoomOut = computed(() => {
    const sizes = this.sizes();
    return !!sizes && this.view().scale > fitScale(sizes.figure, sizes.stage) + 0.01;
  });
  private readonly pointers = new Map<number, Point>();
  private drag?: Drag;

  constructor() {
    addIcons({ close, add, remove });
    afterNextRender(() => {
      const host = this.tableHost()?.nativeElement;
      if (this.figure.kind === 'table' && host) {
        host.append(this.figure.table);
      }
      this.fit();
      this.refitOnResize();
    });
  }

  protected get name(): string {
    return this.figure.kind === 'picture' ? 'Zoomed picture' : `Zoomed ${this.figure.label.toLowerCase()}`;
  }

  /** Lays the figure out anew (its picture arrived, the screen turned): the whole figure in view. */
  protected fit(): void {
    const sizes = this.measure();
    this.sizes.set(sizes);
    this.view.set(fitted(sizes.figure, sizes.stage));
  }

  /**
   * The viewer gets its size only once shown, and a new one when the phone turns; a picture gets its own once
   * loaded: each time the whole figure is shown anew.
   */
  private refitOnResize(): void {
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    const observer = new ResizeObserver(() => this.fit());
    observer.observe(this.stage().nativeElement);
    observer.observe(this.figureBox().nativeElement);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  protected close(): void {
    this.modals.dismiss().catch((error: unknown) => this.log.warn('could not close the zoomed figure', error));
  }

  protected zoomIn(at?: Point): void {
    this.zoomBy(ZOOM_STEP, at);
  }

  protected zoomOut(): void {
    this.zoomBy(1 / ZOOM_STEP);
  }

  /** A double tap zooms in where it lands, or back out to the whole figure. */
  protected toggleZoom(event: MouseEvent): void {
    const { figure, stage } = this.measure();
    if (isZoomedIn(this.view(), figure, stage)) {
      this.view.set(fitted(figure, stage));
    } else {
      this.zoomIn(this.pointOf(event));
    }
  }

  protected press(event: KeyboardEvent): void {
    const pans: Record<string, [number, number]> = {
      ArrowLeft: [PAN_STEP_PX, 0],
      ArrowRight: [-PAN_STEP_PX, 0],
      ArrowUp: [0, PAN_STEP_PX],
      ArrowDown: [0, -PAN_STEP_PX],
    };
    const { figure, stage } = this.measure();
    if (event.key === '+' || event.key === '=') {
      this.zoomIn();
    } else if (event.key === '-') {
      this.zoomOut();
    } else if (pans[event.key]) {
      const [dx, dy] = pans[event.key] ?? [0, 0];
      this.view.set(panned(this.view(), dx, dy, figure, stage));
    } else {
      return;
    }
    event.preventDefault();
  }

  protected pointerDown(event: PointerEvent): void {
    this.stage().nativeElement.setPointerCapture?.(event.pointerId);
    this.pointers.set(event.pointerId, this.pointOf(event));
    this.startDrag();
  }

  protected pointerMove(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId) || !this.drag) {
      return;
    }
    this.pointers.set(event.pointerId, this.pointOf(event));
    const { figure, stage } = this.measure();
    const [first, second] = [...this.pointers.values()];
    const drag = this.drag;
    if (!first) {
      return;
    }
    if (drag.kind === 'pinch' && second) {
      const scale = (drag.start.scale * distance(first, second)) / drag.distance;
      this.view.set(pinched(drag.start, drag.from, middle(first, second), scale, figure, stage));
    } else if (drag.kind === 'pan') {
      this.view.set(panned(drag.start, first.x - drag.from.x, first.y - drag.from.y, figure, stage));
    } else if (drag.kind === 'close') {
      this.pulled.set(Math.max(0, first.y - drag.from.y));
    }
  }

  protected pointerUp(event: PointerEvent): void {
    if (!this.pointers.delete(event.pointerId)) {
      return;
    }
    if (this.drag?.kind === 'close' && this.pointers.size === 0 && this.pulled() >= CLOSE_DRAG_PX) {
      this.close();
      return;
    }
    this.pulled.set(0);
    this.startDrag();
  }

  /** A new drag from the fingers now down: two pinch, one moves a zoomed-in figure or pulls it down to close. */
  private startDrag(): void {
    const [first, second] = [...this.pointers.values()];
    const { figure, stage } = this.measure();
    this.dragging.set(!!first);
    if (first && second) {
      this.drag = { kind: 'pinch', start: this.view(), from: middle(first, second), distance: distance(first, second) };
    } else if (first) {
      this.drag = isZoomedIn(this.view(), figure, stage)
        ? { kind: 'pan', start: this.view(), from: first }
        : { kind: 'close', from: first };
    } else {
      this.drag = undefined;
    }
  }

  private zoomBy(factor: number, at?: Point): void {
    const { figure, stage } = this.measure();
    const point = at ?? { x: stage.width / 2, y: stage.height / 2 };
    this.view.set(zoomedAt(this.view(), this.view().scale * factor, point, figure, stage));
  }

  private measure(): { figure: Size; stage: Size } {
    const box = this.figureBox().nativeElement;
    const stage = this.stage().nativeElement;
    return {
      figure: { width: box.offsetWidth, height: box.offsetHeight },
      stage: { width: stage.clientWidth, height: stage.clientHeight },
    };
  }

  private pointOf(event: MouseEvent): Point {
    const area = this.stage().nativeElement.getBoundingClientRect();
    return { x: event.clientX - area.left, y: event.clientY - area.top };
  }
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y) || 1;
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
