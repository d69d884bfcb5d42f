import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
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
import { IonNav } from '@app/ionic-bindings';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNavigation, NavStack } from '@app/app-navigation';
import { PageName } from '@app/page-names';
import { DebugLog } from '@platform/debug-log';
import { MENU_EDGE_PX, swipeTurn } from '../../helpers/swipe-turn';
import { TabLifecycle } from '../../helpers/tab-lifecycle';

/** One tab: its title in the tab bar and the screen it hosts. */
export interface SwipeTab {
  readonly title: string;
  readonly page: PageName;
}

let nextId = 0;

/**
 * Tabs that host a screen each, switched by tapping a title or swiping sideways. A swipe that starts at the
 * left screen edge is left to the side menu. Each tab is a stack of its own with the tab's screen as its root,
 * so a hosted screen is built and given its parameters as any screen on a stack is, and hears its lifecycle as a
 * pushed screen does (see `TabLifecycle`): it enters when its tab is selected while the widget's own screen shows,
 * and each time that screen shows again; it leaves when another tab is selected or that screen is left. The
 * widget hears the lifecycle of the screen it is placed on by itself.
 */
@Component({
  selector: 'app-swipe-tabs',
  imports: [IonToolbar, IonSegment, IonSegmentButton, IonLabel, IonNav],
  templateUrl: './swipe-tabs.html',
  styleUrl: './swipe-tabs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwipeTabs implements AfterViewInit, OnDestroy {
  private readonly gestures = inject(GestureController);
  private readonly navigation = inject(AppNavigation);
  private readonly log = inject(DebugLog);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly viewport = viewChild.required<ElementRef<HTMLElement>>('viewport');
  private readonly stacks = viewChildren(IonNav, { read: ElementRef });
  private readonly lifecycle = new TabLifecycle(
    // A tab's stack only ever holds the tab's screen.
    (tab) => this.stacks()[tab]?.nativeElement.querySelector(':scope > .ion-page') ?? undefined,
    () => this.selected(),
  );
  private readonly id = nextId++;
  private gesture?: Gesture;
  /** A swipe just ended: the click its release makes is not a tap. */
  private swipeEnded = false;
  private stopSwallowing?: () => void;
  private stopFollowing?: () => void;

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
    this.startStacks();
    this.gesture = this.gestures.create({
      el: this.viewport().nativeElement,
      gestureName: 'swipe-tabs',
      // Below the side menu's swipe (30), which takes the swipes that start at the edge.
      gesturePriority: 20,
      direction: 'x',
      threshold: 15,
      canStart: (detail) => detail.startX > MENU_EDGE_PX && this.tabs().length > 1,
      onMove: (detail) => this.drag.set(this.resisted(detail.deltaX)),
      onEnd: (detail) => {
        this.swipeEnded = true;
        this.endSwipe(detail);
      },
    });
    this.gesture.enable(true);
    // A drag with a mouse ends in a click on whatever card it started on: that click belongs to the swipe.
    const viewport = this.viewport().nativeElement;
    const pressed = (): void => {
      this.swipeEnded = false;
    };
    const clicked = (event: Event): void => {
      if (this.swipeEnded) {
        this.swipeEnded = false;
        event.stopPropagation();
        event.preventDefault();
      }
    };
    viewport.addEventListener('pointerdown', pressed, { capture: true });
    viewport.addEventListener('click', clicked, { capture: true });
    this.stopSwallowing = () => {
      viewport.removeEventListener('pointerdown', pressed, { capture: true });
      viewport.removeEventListener('click', clicked, { capture: true });
    };
  }

  ngOnDestroy(): void {
    this.stopFollowing?.();
    this.gesture?.destroy();
    this.stopSwallowing?.();
  }

  /** The host screen is about to be shown: so is the selected tab's screen. */
  enter(): void {
    this.lifecycle.enter();
  }

  /** The host screen is about to be left: so is the selected tab's screen. */
  leave(): void {
    this.lifecycle.leave();
  }

  /** Shows the tab at `index`; the screen it replaces is left first. */
  select(index: number): void {
    const previous = this.selected();
    if (index === previous || !Number.isInteger(index) || index < 0 || index >= this.tabs().length) {
      return;
    }
    this.selected.set(index);
    this.lifecycle.switched(previous);
  }

  protected tabId(index: number): string {
    return `swipe-tabs-${this.id}-tab-${index}`;
  }

  protected panelId(index: number): string {
    return `swipe-tabs-${this.id}-panel-${index}`;
  }

  /** Gives every tab's stack its screen at once, so that a swipe shows the next one already built. */
  private startStacks(): void {
    const page = this.host.nativeElement.closest('.ion-page');
    this.stopFollowing = page ? this.lifecycle.follow(page) : undefined;
    this.stacks().forEach((element, index) => {
      const stack = element.nativeElement as NavStack & HTMLElement;
      this.lifecycle.watch(stack, true);
      const tab = this.tabs()[index];
      if (!tab) {
        return;
      }
      // The awaited form: the tab's lifecycle starts once its screen is in the stack.
      this.navigation
        .openAndWait(tab.page, {}, { rootOf: stack })
        .then(() => this.lifecycle.built(index))
        .catch((error: unknown) => this.log.warn('could not open the tab', error));
    });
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
