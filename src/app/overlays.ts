import { EnvironmentInjector, Injectable, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/** What the app asks of an Ionic overlay controller. */
interface OverlayController<Options, Overlay> {
  create(options: Options): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

/**
 * An Ionic overlay controller whose code, the overlay element's (tens of KB each), comes with its first use:
 * every screen can reach one, few open one, and none needs one to start.
 */
abstract class LazyOverlays<Options, Overlay> implements OverlayController<Options, Overlay> {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: Promise<OverlayController<Options, Overlay>>;

  protected abstract load(): Promise<Type<OverlayController<Options, Overlay>>>;

  async create(options: Options): Promise<Overlay> {
    return (await this.loaded()).create(options);
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.loaded()).dismiss(data, role, id);
  }

  async getTop(): Promise<Overlay | undefined> {
    return (await this.loaded()).getTop();
  }

  private loaded(): Promise<OverlayController<Options, Overlay>> {
    this.controller ??= this.load().then((type) => createEnvironmentInjector([type], this.injector).get(type));
    return this.controller;
  }
}

type OptionsOf<C> = C extends OverlayController<infer Options, unknown> ? Options : never;
type OverlayOf<C> = C extends OverlayController<never, infer Overlay> ? Overlay : never;

@Injectable({ providedIn: 'root' })
export class Modals extends LazyOverlays<OptionsOf<ModalController>, OverlayOf<ModalController>> {
  protected load() {
    return import('@ionic/angular/modal-controller').then((loaded) => loaded.ModalController);
  }
}

@Injectable({ providedIn: 'root' })
export class Popovers extends LazyOverlays<OptionsOf<PopoverController>, OverlayOf<PopoverController>> {
  protected load() {
    return import('@ionic/angular/popover-controller').then((loaded) => loaded.PopoverController);
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheets extends LazyOverlays<OptionsOf<ActionSheetController>, OverlayOf<ActionSheetController>> {
  protected load() {
    return import('@ionic/angular/action-sheet-controller').then((loaded) => loaded.ActionSheetController);
  }
}
