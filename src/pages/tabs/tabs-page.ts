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
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { bookmarks, home, list, search, settings } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { profileToComplete } from '@providers/account/profile-completion';
import { DebugLog } from '@platform/debug-log';
import { BasePage } from '@app/base-page';
import { NavStack } from '@app/app-navigation';
import { PageName, PageNames } from '@app/page-names';
import { KeyboardPort } from '@platform/keyboard';

/** One bottom tab: its title and icon (none for the home tab) and the root screen of its own stack. */
export interface FrameTab {
  readonly title?: string;
  readonly icon?: string;
  readonly root: PageName;
}

const HOME_TAB = 2;

/** A frame of five bottom tabs around the home screen, each with its own stack; reached by its address only. */
@Component({
  selector: 'app-tabs-page',
  imports: [IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel, IonFab, IonFabButton],
  templateUrl: './tabs-page.html',
  styleUrl: './tabs-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage extends BasePage implements OnInit, OnDestroy {
  private readonly log = inject(DebugLog);
  private readonly keyboard = inject(KeyboardPort);
  private readonly navElements = viewChildren<IonNav, ElementRef<NavStack>>(IonNav, { read: ElementRef });
  private readonly startedStacks = new WeakSet<object>();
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
    const user = this.signedInUser();
    if (!user) {
      return;
    }
    if (profileToComplete(user)) {
      this.app
        .push(PageNames.AfterLoginProfileModalPage, {}, this.app.getRootNav())
        .catch((error: unknown) => this.log.warn('could not open profile completion', error));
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
    this.withdrawStacks?.();
    this.keyboardListeners?.unsubscribe();
  }

  /** Selects a tab; its stack is built on first selection. */
  selectTab(index: number): void {
    this.selectedIndex.set(index);
    this.opened.update((opened) => (opened.has(index) ? opened : new Set(opened).add(index)));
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
      const tab = this.tabs[Number(stack.dataset['tab'])];
      if (!tab) {
        continue;
      }
      this.app.setRoot(tab.root, {}, stack).catch((error: unknown) => this.log.warn('could not open the tab', error));
    }
  }

  private stackOf(index: number): NavStack | undefined {
    return this.navElements()
      .map((element) => element.nativeElement as NavStack & HTMLElement)
      .find((element) => element.dataset['tab'] === String(index));
  }
}
