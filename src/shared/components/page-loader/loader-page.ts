import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The waiting indicator: a pulsing double ring above "Please Wait..". */
@Component({
  // The element name the screens' templates use.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-loader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'status', 'aria-live': 'polite' },
  template: `
    <div class="loader__rings" aria-hidden="true">
      <span class="loader__ring"></span>
      <span class="loader__ring loader__ring--late"></span>
    </div>
    <p class="loader__text">Please Wait..</p>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .loader__rings {
      position: relative;
      height: 200px;
      width: 100%;
    }
    .loader__ring {
      position: absolute;
      top: 50%;
      left: 50%;
      width: 80px;
      height: 80px;
      margin: -40px 0 0 -40px;
      border: 4px solid var(--ion-color-primary, #14353a);
      border-radius: 50%;
      opacity: 0;
      transform: scale(0);
      animation: loader-pulse 1s ease-out infinite;
      will-change: transform, opacity;
    }
    .loader__ring--late {
      animation-delay: 0.5s;
    }
    .loader__text {
      margin: 0;
      text-align: center;
      color: var(--ion-color-medium, #666);
    }
    @keyframes loader-pulse {
      0% {
        transform: scale(0);
        opacity: 1;
      }
      100% {
        transform: scale(1);
        opacity: 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .loader__ring {
        animation-duration: 3s;
      }
    }
  `,
})
export class LoaderPage {}
