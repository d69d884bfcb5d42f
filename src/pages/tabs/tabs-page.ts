import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  effect,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@app/ionic-bindings';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { bookmarks, home, list, search, settings } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { profileToComplete } from '@providers/account/profile-completion';
import { BasePage } from '@app/base-page';
import { NavStack } from '@app/app-navigation';
import { PageName, PageNames } from '@app/page-names';
import { KeyboardPort } from '@platform/keyboard';
import { TabLifecycle } from '@shared/helpers/tab-lifecycle';

/** One bottom tab: its title and icon (none for the home tab) and the root screen of its own stack. */
export interface FrameTab {
  readonly title?: string;
  readonly icon?: string;
  readonly root: PageName;
}

const HOME_TAB = 2;
/** The screens of a stack on view, less one that is still being put in place (its stack tells it itself). */
const TOP_SCREEN = ':scope > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';

/** A frame of five bottom tabs around the home screen, each with its own stack; reached by its address only. */
@Component({
  selector: 'app-tabs-page',
  imports: [IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel, IonFab, IonFabButton],
  templateUrl: './tabs-page.html',
  styleUrl: './tabs-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage extends BasePage implements OnInit, OnDestroy {
  private readonly keyboard = inject(KeyboardPort);
  private readonly navElements = viewChildren<IonNav, ElementRef<NavStack>>(IonNav, { read: ElementRef });
  private readonly startedStacks = new WeakSet<object>();
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  /** The screen on top of each tab's stack hears when its tab is chosen or left, and when the frame is covered. */
  private readonly lifecycle = new TabLifecycle(
    (tab) => [...((this.stackOf(tab) as Element | undefined)?.querySelectorAll(TOP_SCREEN) ?? [])].at(-1),
    () => this.selectedIndex(),
  );
  private stopFollowing?: () => void;
  private withdrawStacks?: () => void;
  private keyboardListeners?: Subscription;

  readonly tabs: readonly FrameTab[] = [
    { title: 'My News', icon: 'list-box', root: PageNames.MyNewsPage },
    { title: 'My Library', icon: 'bookmarks', root: PageNames.HistoryTabsPage },
    { root: PageNames.NewsPage },
    { title: 'Search', icon: 'search', root: PageNames.SearchPage },
    { title: 'Settings', icon: 'settings', root: PageNames.SettingPage },
  ];
  /** The index of the selected tab. */
  readonly selectedIndex = signal(HOME_TAB);
  /** Tabs whose stack has been built; a stack is built when its tab is first selected, and then kept. */
  protected readonly opened = signal<ReadonlySet<number>>(new Set([HOME_TAB]));
  protected readonly keyboardOpen = signal(false);
  protected readonly started = signal(false);

  constructor() {
    super();
    addIcons({ 'list-box': list, bookmarks, search, settings, home });
    effect(() => this.startNewStacks());
  }

  ngOnInit(): void {
    this.stopFollowing = this.lifecycle.follow(this.host.nativeElement);
    const user = this.signedInUser();
    if (!user) {
      return;
    }
    if (profileToComplete(user)) {
      this.app.open(PageNames.AfterLoginProfileModalPage, {}, 'root-stack');
    }
    this.started.set(true);
  }

  ionViewWillEnter(): void {
    // While the frame shows, screens are pushed onto the selected tab's stack; once a screen of the root stack
    // covers the frame, they go onto the root stack again.
    this.withdrawStacks?.();
    if (this.started()) {
      this.withdrawStacks = this.app.registerActiveStack(() => this.stackOf(this.selectedIndex()));
    }
    this.keyboardListeners?.unsubscribe();
    this.keyboardListeners = new Subscription();
    this.keyboardListeners.add(this.keyboard.show$.subscribe(() => this.keyboardOpen.set(true)));
    this.keyboardListeners.add(this.keyboard.hide$.subscribe(() => this.keyboardOpen.set(false)));
  }

  ionViewWillLeave(): void {
    this.withdrawStacks?.();
    this.withdrawStacks = undefined;
    this.keyboardListeners?.unsubscribe();
    this.keyboardListeners = undefined;
    this.keyboardOpen.set(false);
  }

  ngOnDestroy(): void {
    this.stopFollowing?.();
    this.withdrawStacks?.();
    this.keyboardListeners?.unsubscribe();
  }

  /** Selects a tab; its stack is built on first selection. */
  selectTab(index: number): void {
    const previous = this.selectedIndex();
    this.selectedIndex.set(index);
    this.opened.update((opened) => (opened.has(index) ? opened : new Set(opened).add(index)));
    this.lifecycle.switched(previous);
  }

  /** The floating home button: back to the home tab. */
  goHome(): void {
    if (this.selectedIndex() !== HOME_TAB) {
      this.selectTab(HOME_TAB);
    }
  }

  /** Gives each newly built tab stack its root screen. */
  private startNewStacks(): void {
    for (const element of this.navElements()) {
      const stack = element.nativeElement as NavStack & HTMLElement;
      if (this.startedStacks.has(stack)) {
        continue;
      }
      this.startedStacks.add(stack);
      this.lifecycle.watch(stack, false);
      const tab = this.tabs[Number(stack.dataset['tab'])];
      if (!tab) {
        continue;
      }
      this.app.open(tab.root, {}, { rootOf: stack });
    }
  }

  private stackOf(index: number): NavStack | undefined {
    return this.navElements()
      .map((element) => element.nativeElement as NavStack & HTMLElement)
      .find((element) => element.dataset['tab'] === String(index));
  }
}
