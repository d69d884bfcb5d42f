import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The publisher's line at the foot of a list or an article; the year follows the device clock. */
@Component({
  selector: 'app-owner-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>&copy; {{ year }} Orvanta Health Media. All rights reserved.</p>`,
  styles: `
    p {
      margin: 24px 16px;
      text-align: center;
      font-size: 0.75rem;
      color: var(--ion-color-medium);
    }
  `,
})
export class OwnerLine {
  protected readonly year = new Date().getFullYear();
}
