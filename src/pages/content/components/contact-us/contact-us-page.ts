import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { call, mail } from 'ionicons/icons';
import { BasePage } from '@app/base-page';
import { StoreInfo } from '@providers/http/store-info';
import { HeaderBar } from '@shared/components/header/header-bar';
import { ContactAddresses, contactAddresses } from './contact-addresses';

/** The operator's contact e-mail address and phone number, handed to the mailer and the dialer. */
@Component({
  selector: 'app-contact-us-page',
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, HeaderBar],
  templateUrl: './contact-us-page.html',
  styleUrl: './contact-us-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsPage extends BasePage implements OnInit {
  private readonly storeInfo = inject(StoreInfo);

  protected readonly email = signal('');
  protected readonly phone = signal('');
  private addresses: ContactAddresses = {};

  constructor() {
    super();
    addIcons({ mail, call });
  }

  /** Copies the contact data as it is now: remote settings that arrive later show on the next visit. */
  ngOnInit(): void {
    this.email.set(this.storeInfo.EMAIL);
    this.phone.set(this.storeInfo.PHONE);
    this.addresses = contactAddresses(this.storeInfo.EMAIL, this.storeInfo.PHONE);
  }

  protected get canMail(): boolean {
    return this.addresses.mail !== undefined;
  }

  protected get canDial(): boolean {
    return this.addresses.dial !== undefined;
  }

  /** Opens mail composition to the contact address. */
  sendMail(): void {
    if (this.addresses.mail) {
      this.iab.mail(this.addresses.mail);
    }
  }

  /** Offers to call the contact number. */
  call(): void {
    if (this.addresses.dial) {
      this.iab.dial(this.addresses.dial);
    }
  }
}
