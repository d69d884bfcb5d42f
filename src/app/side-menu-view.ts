import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ThemeService } from '@providers/device/theme.service';
import { registerShellIcons } from './icons';
import { SideMenuState } from './side-menu-state';

const MENU_BACKGROUND = 'assets/imgs/menu/profile.jpg';

/** The side menu's element and what it shows; `MenuLoader` puts it beside the root stack when first wanted. */
@Component({
  selector: 'app-side-menu-view',
  imports: [IonMenu, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './side-menu-view.html',
  styleUrl: './side-menu-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuView {
  protected readonly menu = inject(SideMenuState);
  protected readonly theme = inject(ThemeService).shownTheme;
  protected readonly menuBackground = MENU_BACKGROUND;
  protected readonly roots = this.menu.roots;
  protected readonly links = this.menu.links;
  protected readonly isHighlighted = this.menu.isHighlighted.bind(this.menu);

  constructor() {
    registerShellIcons();
  }
}
