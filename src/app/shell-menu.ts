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
import { ThemeService } from '../providers/theme.service';
import { registerShellIcons } from './icons';
import { SideMenu } from './side-menu';

const MENU_BACKGROUND = 'assets/imgs/menu/profile.jpg';

/** The side menu's element and what it shows; `MenuLoader` puts it beside the root stack when first wanted. */
@Component({
  selector: 'app-shell-menu',
  imports: [IonMenu, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './shell-menu.html',
  styleUrl: './shell-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShellMenu {
  protected readonly menu = inject(SideMenu);
  protected readonly theme = inject(ThemeService).shownTheme;
  protected readonly menuBackground = MENU_BACKGROUND;
  protected readonly roots = this.menu.roots;
  protected readonly links = this.menu.links;
  protected readonly isHighlighted = this.menu.isHighlighted.bind(this.menu);

  constructor() {
    registerShellIcons();
  }
}
