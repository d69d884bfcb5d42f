import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewContainerRef,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import type { Gesture, GestureDetail } from '@ionic/angular';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '@app/nav-params';
import { PageName } from '@app/page-names';
import { routeByName } from '@app/page-registry';
import { DebugLog } from '@platform/debug-log';
import { MENU_EDGE_PX, swipeTurn } from '../../helpers/swipe-turn';

/** One tab: its title in the tab bar and the screen it hosts. */
export interface SwipeTab {
  readonly title: string;
  readonly page: PageName;
}

/** What the widget sets and calls on a hosted screen, as a navigation stack does. */
interface HostedScreen {
  pageName: string;
  navParams: NavParams;
  ionViewWillEnter?(): void;
  ionViewWillLeave?(): void;
}

let nextId = 0;

/**
 * Tabs that host a screen each, switched by tapping a title or swiping sideways. A swipe that starts at the
 * left screen edge is left to the side menu. The screens are named by page name and get the lifecycle calls a
 * stack would make: about to be shown when their tab is selected while the widget is on screen, about to be left
 * when another tab is selected or the widget's own screen is left. The host screen says when that is (`enter`,
 * `leave`).
 */
@Component({
  selector: 'app-swipe-tabs',
  imports: [IonToolbar, IonSegment, IonSegmentButton, IonLabel],
  templateUrl: './swipe-tabs.html',
  styleUrl: './swipe-tabs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwipeTabs implements AfterViewInit, OnDestroy {
  private readonly gestures = inject(GestureController);
  private readonly log = inject(DebugLog);
  private readonly viewport = viewChild.required<ElementRef<HTMLElement>>('viewport');
  private readonly hosts = viewChildren('screen', { read: ViewContainerRef });
  private readonly screens: (HostedScreen | undefined)[] = [];
  private readonly id = nextId++;
  private gesture?: Gesture;
  private shown = false;
  private destroyed = false;

  readonly tabs = input.required<readonly SwipeTab[]>();
  /** Names the tab list for assistive tools. */
  readonly label = input<string>();

  /** The tab shown first. */
  readonly initial = input(0);

  /** The index of the tab shown. */
  readonly selected = linkedSignal(() => this.initial());
  /** How far a swipe in progress has moved the tabs, in pixels; undefined while none is. */
  protected readonly drag = signal<number | undefined>(undefined);
  protected readonly trackTransform = computed(
    () => `translate3d(calc(${-100 * this.selected()}% + ${this.drag() ?? 0}px), 0, 0)`,
  );

  ngAfterViewInit(): void {
    this.createScreens().catch((error: unknown) => this.log.warn('could not open the tabs', error));
    this.gesture = this.gestures.create({
      el: this.viewport().nativeElement,
      gestureName: 'swipe-tabs',
      // Below the side menu's swipe (30), which takes the swipes that start at the edge.
      gesturePriority: 20,
      direction: 'x',
      threshold: 15,
      canStart: (detail) => detail.startX > MENU_EDGE_PX && this.tabs().length > 1,
      onMove: (detail) => this.drag.set(this.resisted(detail.deltaX)),
      onEnd: (detail) => this.endSwipe(detail),
    });
    this.gesture.enable(true);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.gesture?.destroy();
  }

  /** The host screen is about to be shown: so is the selected tab's screen. */
  enter(): void {
    this.shown = true;
    this.screens[this.selected()]?.ionViewWillEnter?.();
  }

  /** The host screen is about to be left: so is the selected tab's screen. */
  leave(): void {
    this.shown = false;
    this.screens[this.selected()]?.ionViewWillLeave?.();
  }

  /** Shows the tab at `index`; the screen it replaces is left first. */
  select(index: number): void {
    const previous = this.selected();
    if (index === previous || !Number.isInteger(index) || index < 0 || index >= this.tabs().length) {
      return;
    }
    this.selected.set(index);
    if (this.shown) {
      this.screens[previous]?.ionViewWillLeave?.();
      this.screens[index]?.ionViewWillEnter?.();
    }
  }

  protected tabId(index: number): string {
    return `swipe-tabs-${this.id}-tab-${index}`;
  }

  protected panelId(index: number): string {
    return `swipe-tabs-${this.id}-panel-${index}`;
  }

  /** Creates every tab's screen at once, so that a swipe shows the next one already built. */
  private async createScreens(): Promise<void> {
    await Promise.all(
      this.tabs().map(async (tab, index) => {
        const route = routeByName(tab.page);
        if (!route) {
          throw new Error(`Unknown page ${tab.page}`);
        }
        const component = await route.load();
        const host = this.hosts()[index];
        if (this.destroyed || !host) {
          return;
        }
        const ref = host.createComponent(component);
        const screen = ref.instance as HostedScreen;
        screen.pageName = tab.page;
        screen.navParams = new NavParams();
        // Laid out as a stack lays out its screens, which the screens' own headers and contents expect.
        (ref.location.nativeElement as HTMLElement).classList.add('ion-page');
        ref.changeDetectorRef.detectChanges();
        this.screens[index] = screen;
        if (this.shown && index === this.selected()) {
          screen.ionViewWillEnter?.();
        }
      }),
    );
  }

  /** Past the first and the last tab the tabs follow the finger only a little. */
  private resisted(deltaX: number): number {
    const atStart = this.selected() === 0 && deltaX > 0;
    const atEnd = this.selected() === this.tabs().length - 1 && deltaX < 0;
    return atStart || atEnd ? deltaX / 3 : deltaX;
  }

  private endSwipe(detail: GestureDetail): void {
    const turn = swipeTurn(detail.deltaX, detail.velocityX, this.viewport().nativeElement.clientWidth);
    this.drag.set(undefined);
    if (turn !== 0) {
      this.select(this.selected() + turn);
    }
  }
}
