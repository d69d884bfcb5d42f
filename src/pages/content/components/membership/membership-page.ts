import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { IonBackButton } from '@app/ion-back-button';
import { BasePage } from '@app/base-page';
import { PageNames } from '@app/page-names';

/** One of the specialties the screen offers: its picture, and the colour it is highlighted in once chosen. */
export interface SpecialtyCard {
  readonly id: number;
  readonly name: string;
  readonly icon: string;
  readonly color: 'red' | 'cyan' | 'apple' | 'purple' | 'blue';
  readonly selected: boolean;
}

const SPECIALTIES: readonly SpecialtyCard[] = [
  { id: 0, name: 'Oncology', icon: 'assets/imgs/menu/latest_achievements.png', color: 'red', selected: false },
  { id: 1, name: 'Neurology', icon: 'assets/imgs/menu/settings.jpg', color: 'cyan', selected: false },
  { id: 2, name: 'Rheumatology', icon: 'assets/imgs/menu/profile.jpg', color: 'apple', selected: false },
  { id: 3, name: 'Benign Hematology', icon: 'assets/imgs/menu/favorites.png', color: 'purple', selected: false },
  { id: 4, name: 'Malignant Hematology', icon: 'assets/imgs/menu/contactUs.png', color: 'blue', selected: false },
];

/** Membership options: one specialty is chosen on the screen; Next keeps the declared memberships. */
@Component({
  selector: 'app-membership-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon],
  templateUrl: './membership-page.html',
  styleUrl: './membership-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipPage extends BasePage implements OnInit {
  /** The cards with their selection, which lives only as long as the screen. */
  readonly items = signal<readonly SpecialtyCard[]>(SPECIALTIES);
  /** Opened from the profile, with a way back to it. */
  protected readonly back = signal(false);

  constructor() {
    super();
    addIcons({ 'checkmark-circle': checkmarkCircle });
  }

  ngOnInit(): void {
    this.back.set(this.navParams.get('back') === true);
  }

  /** Makes the tapped card the only selected one; tapping the selected card keeps it selected. */
  selectItem(card: SpecialtyCard): void {
    this.items.update((cards) => cards.map((entry) => ({ ...entry, selected: entry.id === card.id })));
  }

  /** Stores the codes of the selected memberships, in list order, and goes home. */
  next(): void {
    const codes = this.membership.items
      .filter((item) => item.selected)
      .map((item) => item.name)
      .join(',');
    this.membership.addMembership(codes);
    this.app.open(PageNames.NewsPage, {}, 'new-root');
  }
}
